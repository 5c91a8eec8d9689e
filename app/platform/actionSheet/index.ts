import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

import { unavailable } from '../result';
import type { ActionSheetRequest, ActionSheetService, SheetAnswer } from './types';

export type { ActionSheetRequest, ActionSheetService, SheetAnswer } from './types';

export type ShowActionSheet = (options: ActionSheetOptions, callback: (index?: number) => void) => void;

function position(value: unknown, count: number): number | undefined {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < count
    ? (value as number)
    : undefined;
}

// The library's options for a request; positions outside the list are left out.
export function sheetOptions(request: ActionSheetRequest): ActionSheetOptions {
  const options = (Array.isArray(request?.options) ? request.options : []).map((option) =>
    typeof option === 'string' ? option : String(option ?? ''),
  );
  const cancelButtonIndex = position(request?.cancelButtonIndex, options.length);
  const destructiveButtonIndex = position(request?.destructiveButtonIndex, options.length);
  return {
    options,
    ...(cancelButtonIndex !== undefined ? { cancelButtonIndex } : {}),
    ...(destructiveButtonIndex !== undefined ? { destructiveButtonIndex } : {}),
    ...(typeof request?.tintColor === 'string' ? { tintColor: request.tintColor } : {}),
  };
}

const dismissed: SheetAnswer = { ok: false, reason: 'dismissed' };

// The sheet is drawn by its provider, loaded and mounted when the first sheet is asked for;
// getShow reaches it, and answers nothing while the provider's code cannot be had.
export function createActionSheet(getShow: () => Promise<ShowActionSheet | undefined>): ActionSheetService {
  return {
    async show(request) {
      const options = sheetOptions(request);
      if (options.options.length === 0) return dismissed;
      const show = await getShow();
      if (!show) return unavailable;
      return new Promise((resolve) => {
        try {
          show(options, (index) => {
            const chosen = position(index, options.options.length);
            resolve(chosen === undefined ? dismissed : { ok: true, position: chosen });
          });
        } catch {
          // Unmounted since it was reached: no sheet was shown.
          resolve(unavailable);
        }
      });
    },
  };
}
