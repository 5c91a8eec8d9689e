import { Share } from 'react-native';

import { AppConfig } from '../../../service/config';
import type { ShareContent, ShareResult, ShareService } from './types';

export type { ShareContent, ShareResult, ShareService } from './types';

type ShareSheet = (
  content: { message: string; title?: string },
  options: { dialogTitle?: string; subject?: string },
) => Promise<unknown>;

/** The text with its address on a line of its own: Android's sheet takes one message only. */
export const shareMessage = (content: ShareContent) => `${content.text}\n${content.url}`;

// One message on both phones: given a separate url, several iOS targets keep only one of the two.
export function createShare(
  open: ShareSheet = (content, options) => Share.share(content, options),
  site: string = AppConfig.siteUrl,
): ShareService {
  return {
    siteOrigin: () => site || undefined,
    async share(content): Promise<ShareResult> {
      try {
        await open(
          { message: shareMessage(content), title: content.title },
          { dialogTitle: 'Partilhar viatura', subject: content.title },
        );
        return { ok: true, via: 'sheet' };
      } catch {
        return { ok: false, reason: 'unavailable' };
      }
    },
  };
}

export const share: ShareService = createShare();
