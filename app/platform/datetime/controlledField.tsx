import { useState, type ComponentType } from 'react';

import type { DateTimeFieldProps } from './types';

export type ControlledFieldProps = Omit<DateTimeFieldProps, 'value' | 'onChange'> & {
  initial?: string;
  onChange: (text: string) => void;
};

// For tests: a field that keeps its own value, as a screen would, and reports each change.
export function controlledField(Field: ComponentType<DateTimeFieldProps>) {
  return function ControlledField({ initial, onChange, ...props }: ControlledFieldProps) {
    const [value, setValue] = useState(initial);
    return (
      <Field
        {...props}
        value={value}
        onChange={(text) => {
          onChange(text);
          setValue(text);
        }}
      />
    );
  };
}
