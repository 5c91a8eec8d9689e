export type ErrorLogService = {
  // context names the place ("StockScreen.GetListaViaturas"); error is whatever was caught.
  log: (context: string, error: unknown) => void;
};
