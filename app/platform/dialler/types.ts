import type { OpenResult } from '../result';

export type CallOptions = {
  // Ask the user before the call is placed.
  ask: boolean;
};

export type DiallerService = {
  call: (number: unknown, options: CallOptions) => Promise<OpenResult>;
};
