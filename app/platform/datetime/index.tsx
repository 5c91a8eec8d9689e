import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatValue, snapMinutes, startingDate } from './format';
import type { DateTimeFieldProps } from './types';

export type { DateTimeFieldProps, MinuteStep, PickerMode } from './types';

const DEFAULT_CONFIRM = 'Confirm';
const DEFAULT_CANCEL = 'Cancel';

// A field showing the chosen date or time (or the placeholder); a tap opens the phone's picker.
// Android shows its own dialog; iOS gets a sheet with the wheel and Confirm / Cancel.
export function DateTimeField(props: DateTimeFieldProps) {
  const {
    mode,
    value,
    placeholder,
    onChange,
    minuteInterval = 1,
    confirmLabel = DEFAULT_CONFIRM,
    cancelLabel = DEFAULT_CANCEL,
    accessibilityLabel,
    testID,
    style,
    textStyle,
    placeholderTextColor = '#9AA0A6',
  } = props;
  const [draft, setDraft] = useState<Date | undefined>(undefined);
  const step = mode === 'time' ? minuteInterval : 1;

  const choose = (date: Date) => {
    onChange(formatValue(mode, mode === 'time' ? snapMinutes(date, step) : date));
  };

  const open = () => {
    const start = startingDate(mode, value, step);
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode,
        is24Hour: true,
        ...(mode === 'time' && step > 1 ? { minuteInterval } : {}),
        positiveButton: { label: confirmLabel },
        negativeButton: { label: cancelLabel },
        onValueChange: (_event, date) => choose(date),
        onDismiss: () => undefined,
      });
      return;
    }
    setDraft(start);
  };

  const confirm = () => {
    if (draft) choose(draft);
    setDraft(undefined);
  };
  const cancel = () => setDraft(undefined);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={value ? { text: value } : undefined}
        onPress={open}
        style={style}
        testID={testID}
      >
        <Text style={[textStyle, !value && { color: placeholderTextColor }]}>{value || placeholder}</Text>
      </Pressable>
      {Platform.OS !== 'android' && (
        <Modal transparent animationType="slide" visible={draft !== undefined} onRequestClose={cancel}>
          <View style={styles.backdrop}>
            {/* A tap beside the sheet cancels too; screen readers have the Cancel button. */}
            <Pressable
              accessible={false}
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              style={StyleSheet.absoluteFill}
              onPress={cancel}
            />
            <View style={styles.sheet}>
              <View style={styles.bar}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={cancelLabel}
                  onPress={cancel}
                  hitSlop={8}
                  testID={testID && `${testID}-cancel`}
                >
                  <Text style={styles.barText}>{cancelLabel}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={confirmLabel}
                  onPress={confirm}
                  hitSlop={8}
                  testID={testID && `${testID}-confirm`}
                >
                  <Text style={[styles.barText, styles.confirm]}>{confirmLabel}</Text>
                </Pressable>
              </View>
              {draft && (
                <DateTimePicker
                  value={draft}
                  mode={mode}
                  display="spinner"
                  // A Portuguese locale gives the 24-hour wheel.
                  locale="pt-PT"
                  {...(mode === 'time' && step > 1 ? { minuteInterval } : {})}
                  onValueChange={(_event, date) => setDraft(date)}
                  testID={testID && `${testID}-picker`}
                />
              )}
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  barText: { fontSize: 17, color: '#007AFF' },
  confirm: { fontWeight: '600' },
});
