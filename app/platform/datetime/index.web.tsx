import { useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { formatValue, parseValue, snapMinutes } from './format';
import type { DateTimeFieldProps } from './types';

export type { DateTimeFieldProps, MinuteStep, PickerMode } from './types';

// The browser has no phone picker: an HTML date or time input, laid invisibly over a text that
// shows the chosen value (or the placeholder) as the phone's field does. A click opens the
// browser's own picker; with the keyboard the input shows itself while it has the focus.

function inputTextStyle(textStyle: DateTimeFieldProps['textStyle']): CSSProperties {
  const flat: TextStyle = StyleSheet.flatten(textStyle) ?? {};
  return {
    color: typeof flat.color === 'string' ? flat.color : undefined,
    fontSize: typeof flat.fontSize === 'number' ? flat.fontSize : undefined,
    fontFamily: typeof flat.fontFamily === 'string' ? flat.fontFamily : 'inherit',
  };
}

export function DateTimeField(props: DateTimeFieldProps) {
  const {
    mode,
    value,
    placeholder,
    onChange,
    minuteInterval = 1,
    accessibilityLabel,
    testID,
    style,
    textStyle,
    placeholderTextColor = '#9AA0A6',
  } = props;
  const [raw, setRaw] = useState(value ?? '');
  const [shownValue, setShownValue] = useState(value);
  const [isFocused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);
  const step = mode === 'time' ? minuteInterval : 1;

  // A value set from outside shows in the input too.
  if (value !== shownValue) {
    setShownValue(value);
    setRaw(value ?? '');
  }

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    setRaw(text);
    // The browser reports '' while a typed date is incomplete; only whole values go out.
    const date = parseValue(mode, text);
    if (!date) return;
    const next = formatValue(mode, mode === 'time' ? snapMinutes(date, step) : date);
    if (next !== value) onChange(next);
  };

  const openPicker = () => {
    try {
      input.current?.showPicker?.();
    } catch {
      // Not allowed here (or not supported): the input still takes typing.
    }
  };

  return (
    <View style={[styles.field, style]}>
      <Text style={[textStyle, !value && { color: placeholderTextColor }]} aria-hidden>
        {value || placeholder}
      </Text>
      <input
        ref={input}
        type={mode}
        value={raw}
        step={mode === 'time' ? step * 60 : undefined}
        aria-label={accessibilityLabel}
        data-testid={testID}
        onChange={change}
        onClick={openPicker}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          ...inputTextStyle(textStyle),
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          margin: 0,
          border: 'none',
          padding: 'inherit',
          background: isFocused ? '#fff' : 'transparent',
          opacity: isFocused ? 1 : 0,
          cursor: 'pointer',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { position: 'relative', justifyContent: 'center' },
});
