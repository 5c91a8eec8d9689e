import * as MailComposer from 'expo-mail-composer';

import { openExternal } from '../external';
import { opened } from '../result';
import { buildMailto, cleanMessage } from './mailto';
import type { MailService } from './types';

export type { MailMessage, MailService } from './types';
export { buildMailto, safeAddress } from './mailto';

async function isComposerAvailable(): Promise<boolean> {
  try {
    return await MailComposer.isAvailableAsync();
  } catch {
    return false;
  }
}

export const mail: MailService = {
  async compose(message) {
    const clean = cleanMessage(message);
    // iOS has no composer without a Mail account; a mailto: then reaches whatever mail app there is.
    if (await isComposerAvailable()) {
      try {
        // Resolves when the composer closes; what the user did there is not ours to know.
        await MailComposer.composeAsync(clean);
        return opened;
      } catch {
        // fall through to the mailto:
      }
    }
    return openExternal(buildMailto(clean));
  },
};
