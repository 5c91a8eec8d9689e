// The services only some screens use, each a chunk of its own fetched when first called.
export const loadCalendar = async () => (await import('./calendar')).calendar;

export const loadStore = async () => (await import('./store')).store;
