import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

/**
 * Opens the DateTimeField `testID` and chooses `when`, as a user of this platform does: on
 * Android in the phone's own dialog, elsewhere on the sheet's wheel and its Confirm.
 * Returns what the Android dialog was opened with (undefined elsewhere).
 */
export function pickDateTime(testID: string, when: Date): AndroidNativeProps | undefined {
  if (Platform.OS === 'android') {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    try {
      fireEvent.press(screen.getByTestId(testID));
      const dialog = open.mock.calls.at(-1)?.[0];
      if (!dialog) throw new Error(`${testID} opened no dialog`);
      const nativeEvent = { timestamp: when.getTime(), utcOffset: 0 };
      act(() => dialog.onValueChange?.({ nativeEvent }, when));
      return dialog;
    } finally {
      open.mockRestore();
    }
  }
  fireEvent.press(screen.getByTestId(testID));
  fireEvent(screen.getByTestId(`${testID}-picker`), 'onChange', {
    nativeEvent: { timestamp: when.getTime() },
  });
  fireEvent.press(screen.getByTestId(`${testID}-confirm`));
  return undefined;
}
