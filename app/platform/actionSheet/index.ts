import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

import type { ActionSheetRequest, ActionSheetService } from './types';

export type { ActionSheetRequest, ActionSheetService } from './types';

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

// The sheet is drawn by its provider, loaded and mounted when the first sheet is asked for;
// getShow reaches it. A provider that cannot be had answers nothing, as a dismissal does.
export function createActionSheet(getShow: () => Promise<ShowActionSheet | undefined>): ActionSheetService {
  return {
    async show(request) {
      const options = sheetOptions(request);
      if (options.options.length === 0) return undefined;
      let show: ShowActionSheet | undefined;
      try {
        show = await getShow();
      } catch {
        return undefined;
      }
      return new Promise((resolve) => {
        if (!show) {
          resolve(undefined);
          return;
        }
        try {
          show(options, (index) => resolve(position(index, options.options.length)));
        } catch {
          resolve(undefined);
        }
      });
    },
  };
}
