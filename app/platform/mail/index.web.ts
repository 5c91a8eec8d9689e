import { opened, unavailable } from '../result';
import { openInNewWindow, type OpenWindow } from '../webWindow';
import { buildMailto } from './mailto';
import type { MailService } from './types';

export type { MailMessage, MailService } from './types';
export { buildMailto, safeAddress } from './mailto';

// The library's web composer form-encodes the address (space as '+'), so the web builds its own.
export function createWebMail(open: OpenWindow = openInNewWindow): MailService {
  return {
    async compose(message) {
      return open(buildMailto(message)) ? opened : unavailable;
    },
  };
}

export const mail: MailService = createWebMail();
