import { leadingAddress } from '../../../config/address';
import { textOf, wellFormed } from '../../../service/values';
import type { MailMessage } from './types';

// One address from a value of unknown shape: the address it starts with, or nothing. Whatever
// follows the address ("?bcc=…", ", other@…") is dropped, so a value names at most one recipient.
export function safeAddress(value: unknown): string | undefined {
  return leadingAddress(textOf(value).trim());
}

export function safeAddresses(values: unknown): string[] {
  if (!Array.isArray(values)) return [];
  return values.map(safeAddress).filter((address): address is string => address !== undefined);
}

export type CleanMessage = {
  recipients: string[];
  ccRecipients: string[];
  bccRecipients: string[];
  subject: string;
  body: string;
};

export function cleanMessage(message: MailMessage): CleanMessage {
  return {
    recipients: safeAddresses(message?.recipients),
    ccRecipients: safeAddresses(message?.ccRecipients),
    bccRecipients: safeAddresses(message?.bccRecipients),
    // A subject is one header line.
    subject: wellFormed(textOf(message?.subject)).replace(/\r\n|\r|\n/g, ' '),
    // Text line breaks, as a composer takes them; only a mailto: address writes them as CRLF.
    body: wellFormed(textOf(message?.body)).replace(/\r\n|\r/g, '\n'),
  };
}

function encodeAddress(address: string): string {
  // '@' may stand as it is in a mailto address; everything else outside the unreserved set is
  // percent-encoded.
  return encodeURIComponent(address).replace(/%40/g, '@');
}

// A mailto: address with every part percent-encoded (space as %20, never '+', which a mail
// client would read as a plus sign).
export function buildMailto(message: MailMessage): string {
  const clean = cleanMessage(message);
  const fields: string[] = [];
  if (clean.ccRecipients.length) fields.push(`cc=${clean.ccRecipients.map(encodeAddress).join(',')}`);
  if (clean.bccRecipients.length) fields.push(`bcc=${clean.bccRecipients.map(encodeAddress).join(',')}`);
  if (clean.subject) fields.push(`subject=${encodeURIComponent(clean.subject)}`);
  // Line breaks of a mailto body are CRLF.
  if (clean.body) fields.push(`body=${encodeURIComponent(clean.body.replace(/\n/g, '\r\n'))}`);
  const to = clean.recipients.map(encodeAddress).join(',');
  return `mailto:${to}${fields.length ? `?${fields.join('&')}` : ''}`;
}
