import { sendEarlyHighlights } from './earlyHighlights';
import { startsOnHighlights } from './startsOnHighlights';

if (startsOnHighlights()) sendEarlyHighlights();
