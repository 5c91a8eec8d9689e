// In a browser the app starts on the address it was opened at: the highlights are the first
// screen only at the start page's address.
export function startsOnHighlights(): boolean {
  return (
    typeof location !== 'undefined' && (location.pathname === '/' || location.pathname === '/index.html')
  );
}
