import { sendEarlyHighlights } from './earlyHighlights';
import { takePageHighlights } from './pageHighlights';
import { startsOnHighlights } from './startsOnHighlights';

if (startsOnHighlights()) sendEarlyHighlights(takePageHighlights());
