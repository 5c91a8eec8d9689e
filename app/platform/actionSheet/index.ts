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

// The sheet is drawn by the provider mounted in PlatformProviders; getShow reaches it.
export function createActionSheet(getShow: () => ShowActionSheet | undefined): ActionSheetService {
  return {
    show(request) {
      return new Promise((resolve) => {
        const show = getShow();
        const options = sheetOptions(request);
        if (!show || options.options.length === 0) {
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
