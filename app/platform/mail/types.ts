import type { OpenResult } from '../result';

export type MailMessage = {
  recipients?: readonly string[];
  ccRecipients?: readonly string[];
  bccRecipients?: readonly string[];
  subject?: string;
  body?: string;
};

export type MailService = {
  // Opens the composer with the message prepared; the user sends or discards it there. On the
  // phone the answer may come only when the composer closes: nothing should wait for it.
  compose: (message: MailMessage) => Promise<OpenResult>;
};
