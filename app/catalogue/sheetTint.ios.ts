// The phone's own sheet draws the entries in the system blue.
export const SHEET_TINT = '#007AFF';
