// The calendar events the reminder form has written since the app started, by identifier.
// A route's params can also come from an address (a deep link or the browser's address bar), so
// the list takes in, and may later remove, only events that the form itself saved.
const saved = new Set<string>();

export function rememberSaved(id: string): void {
  saved.add(id);
}

export function isSavedHere(id: string): boolean {
  return saved.has(id);
}
