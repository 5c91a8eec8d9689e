import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pickDateTime } from '../../testing/pickDateTime';
import { DateTimeField } from './index';
import { controlledField } from './controlledField';

const Field = controlledField(DateTimeField);

// Each phone's picker runs in its own jest project (iOS, Android).
const onIOS = Platform.OS === 'ios' ? describe : describe.skip;
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onIOS('DateTimeField on iOS (its sheet)', () => {
  it('shows the placeholder, then the date confirmed in the sheet', () => {
    const onChange = jest.fn();
    render(
      <Field
        mode="date"
        placeholder="Escolher a data"
        accessibilityLabel="Data"
        testID="data"
        onChange={onChange}
      />,
    );
    expect(screen.getByText('Escolher a data')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Data' }));
    fireEvent(screen.getByTestId('data-picker'), 'onChange', {
      nativeEvent: { timestamp: new Date(2024, 2, 15, 12, 0).getTime() },
    });
    fireEvent.press(screen.getByTestId('data-confirm'));
    expect(onChange).toHaveBeenCalledWith('2024-03-15');
    expect(screen.getByText('2024-03-15')).toBeTruthy();
    expect(screen.queryByTestId('data-picker')).toBeNull();
  });

  it('hands over times in 24 hours on the minute step, and nothing on Cancel', () => {
    const onChange = jest.fn();
    render(
      <Field
        mode="time"
        placeholder="Escolher a hora"
        accessibilityLabel="Hora"
        testID="hora"
        minuteInterval={10}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Hora' }));
    expect(screen.getByTestId('hora-picker').props.minuteInterval).toBe(10);
    fireEvent(screen.getByTestId('hora-picker'), 'onChange', {
      nativeEvent: { timestamp: new Date(2024, 2, 15, 21, 47).getTime() },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Hora' }));
    fireEvent(screen.getByTestId('hora-picker'), 'onChange', {
      nativeEvent: { timestamp: new Date(2024, 2, 15, 21, 47).getTime() },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChange).toHaveBeenCalledWith('21:40');
  });
});

onAndroid('DateTimeField on Android (the phone’s dialog, no sheet)', () => {
  it('opens the dialog in 24 hours with the labels and the minute step, and takes the snapped time', () => {
    const onChange = jest.fn();
    render(
      <Field
        mode="time"
        placeholder="Escolher a hora"
        accessibilityLabel="Hora"
        testID="hora"
        minuteInterval={10}
        confirmLabel="OK"
        cancelLabel="Cancelar"
        onChange={onChange}
      />,
    );
    const dialog = pickDateTime('hora', new Date(2024, 2, 15, 21, 47));
    expect(dialog).toMatchObject({
      mode: 'time',
      is24Hour: true,
      minuteInterval: 10,
      positiveButton: { label: 'OK' },
      negativeButton: { label: 'Cancelar' },
    });
    expect(onChange).toHaveBeenCalledWith('21:40');
    expect(screen.getByText('21:40')).toBeTruthy();
    expect(screen.queryByTestId('hora-picker')).toBeNull();
  });

  it('opens a date dialog without a minute step, and takes the day', () => {
    const onChange = jest.fn();
    render(
      <Field
        mode="date"
        placeholder="Escolher a data"
        accessibilityLabel="Data"
        testID="data"
        onChange={onChange}
      />,
    );
    const dialog = pickDateTime('data', new Date(2024, 2, 15, 12, 0));
    expect(dialog?.mode).toBe('date');
    expect(dialog).not.toHaveProperty('minuteInterval');
    expect(onChange).toHaveBeenCalledWith('2024-03-15');
    expect(screen.getByText('2024-03-15')).toBeTruthy();
  });
});
