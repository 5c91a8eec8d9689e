export type ErrorLogService = {
  // context names the place ("StockScreen.GetListaViaturas"); error is whatever was caught.
  log: (context: string, error: unknown) => void;
  // A fault of the app's own code (a bug, not a failure of the network or a service), written
  // as such and with the stack of where it was thrown.
  fault: (context: string, error: unknown) => void;
};
