// Where the sheet is drawn by the app (Android, the web), the tint is the entries' text colour
// on white: the system blue reads too faint there (3.9:1), this one keeps it readable (5.7:1).
export const SHEET_TINT = '#0063D1';
