export type ActionSheetRequest = {
  options: readonly string[];
  cancelButtonIndex?: number;
  // A position that names no entry marks none.
  destructiveButtonIndex?: number;
  tintColor?: string;
};

export type SheetAnswer =
  | { ok: true; position: number }
  // Dismissed without a choice, or never shown: its code could not be had, or it would not open.
  | { ok: false; reason: 'dismissed' | 'unavailable' };

export type ActionSheetService = {
  show: (request: ActionSheetRequest) => Promise<SheetAnswer>;
};
