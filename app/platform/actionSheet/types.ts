export type ActionSheetRequest = {
  options: readonly string[];
  cancelButtonIndex?: number;
  // A position that names no entry marks none.
  destructiveButtonIndex?: number;
  tintColor?: string;
};

export type ActionSheetService = {
  // The position of the chosen entry; undefined when the sheet was dismissed without a choice.
  show: (request: ActionSheetRequest) => Promise<number | undefined>;
};
