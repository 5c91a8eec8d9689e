import { sendEarlyHighlights } from './earlyHighlights';

sendEarlyHighlights();
