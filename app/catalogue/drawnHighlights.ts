import { createContext } from 'react';

import type { VehicleSummary } from '../../service/records';

/**
 * Highlights a drawing made ahead of the app shows in its first draw: the site build's drawing
 * of the start page (app/firstScreens/serverEntry.tsx), whose slide the page's own script fills
 * from its reply. Absent in the app, which asks the listing service once the screen is drawn.
 */
export const DrawnHighlights = createContext<VehicleSummary[] | undefined>(undefined);
