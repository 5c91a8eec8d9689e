import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimeField as WebDateTimeField } from './index.web';
import { controlledField } from './controlledField';

const Field = controlledField(WebDateTimeField);

describe('DateTimeField on the web (HTML input)', () => {
  const change = (value: string) => fireEvent(screen.getByLabelText('Data'), 'change', { target: { value } });

  it('hands over whole dates only', () => {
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
    // The text under the input is for the eye; the input is what assistive technology reads.
    expect(screen.getByText('Escolher a data', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Data').props.type).toBe('date');
    change('');
    change('2024-02-30');
    expect(onChange).not.toHaveBeenCalled();
    change('2024-03-15');
    expect(onChange).toHaveBeenCalledWith('2024-03-15');
    expect(screen.getByText('2024-03-15', { includeHiddenElements: true })).toBeTruthy();
  });

  it('uses a time input with the minute step', () => {
    const onChange = jest.fn();
    render(
      <WebDateTimeField
        mode="time"
        value={undefined}
        placeholder="Escolher a hora"
        accessibilityLabel="Data"
        minuteInterval={10}
        onChange={onChange}
      />,
    );
    expect(screen.getByLabelText('Data').props).toMatchObject({ type: 'time', step: 600 });
    change('09:35');
    expect(onChange).toHaveBeenCalledWith('09:30');
  });
});
