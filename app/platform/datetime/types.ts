import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type PickerMode = 'date' | 'time';

export type MinuteStep = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;

export type DateTimeFieldProps = {
  mode: PickerMode;
  // "YYYY-MM-DD" in date mode, "HH:mm" (24-hour) in time mode; undefined until one is chosen.
  value: string | undefined;
  placeholder: string;
  onChange: (text: string) => void;
  // Time mode only.
  minuteInterval?: MinuteStep;
  confirmLabel?: string;
  cancelLabel?: string;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderTextColor?: string;
};
