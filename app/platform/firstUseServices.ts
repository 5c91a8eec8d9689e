// The services only some screens use, fetched on first use (serviceOnFirstUse). On a phone their
// code is in the one bundle and evaluated when first called; the web fetches each as a chunk of
// its own (firstUseServices.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- a require here is what defers the evaluation */
export const loadCalendar = async () => (require('./calendar') as typeof import('./calendar')).calendar;

export const loadStore = async () => (require('./store') as typeof import('./store')).store;
