export type StoreService = {
  // The text under the key; undefined when there is none or it could not be read.
  getItem: (key: string) => Promise<string | undefined>;
  // Whether the write (or removal) completed.
  setItem: (key: string, value: string) => Promise<boolean>;
  removeItem: (key: string) => Promise<boolean>;
};
