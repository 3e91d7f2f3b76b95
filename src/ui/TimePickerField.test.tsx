/*
 * Checks the time field through its rendered buttons and texts: what it shows while closed, which
 * slots its sheet lists and marks, and what each way out of the sheet reports. Most tests start
 * from renderField, which leaves the sheet open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from './theme';
import { TIME_SLOTS, TimePickerField } from './TimePickerField';

/**
 * Opens the sheet and returns the onChange mock. The mock feeds nothing back, so the value stays
 * as passed even after a slot is tapped.
 */
function renderField(value: string) {
  const onChange = jest.fn();
  render(<TimePickerField label="Ridicare de la" value={value} onChange={onChange} />);
  fireEvent.press(screen.getByRole('button', { name: 'Ridicare de la' }));
  return onChange;
}

describe('TimePickerField', () => {
  it('shows the placeholder when empty', () => {
    render(<TimePickerField label="Ora" value="" onChange={jest.fn()} />);
    expect(screen.getByText('ORA')).toBeOnTheScreen();
    expect(screen.getByText('Selecteaza ora')).toHaveStyle({ color: palette.inkSoft });
  });

  it('lists the 33 slots from 06:00 to 22:00 in order', () => {
    renderField('');
    // The pattern needs an empty field: a stored time such as 08:00 would match in the field as
    // well and make 34 texts.
    const slots = screen.getAllByText(/^\d\d:\d\d$/).map((node) => node.props.children);
    expect(slots).toHaveLength(33);
    expect(slots).toEqual([...TIME_SLOTS]);
    expect(slots[0]).toBe('06:00');
    expect(slots[32]).toBe('22:00');
  });

  it('marks the slot equal to the value', () => {
    renderField('08:00');
    expect(screen.getByRole('button', { name: '08:00', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });

  it('shows a value that is no slot as stored, marks no slot and reports a tapped slot', () => {
    const onChange = renderField('07:15');
    expect(screen.getByText('07:15')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '07:30' }));
    expect(onChange).toHaveBeenCalledWith('07:30');
    // The field still holds 07:15, so a 07:30 button could only be in the sheet; its absence shows
    // that the sheet closed.
    expect(screen.queryByRole('button', { name: '07:30' })).toBeNull();
  });

  it('reports the empty text from "Sterge ora" even when empty', () => {
    const onChange = renderField('');
    fireEvent.press(screen.getByRole('button', { name: 'Sterge ora' }));
    expect(onChange).toHaveBeenCalledWith('');
    expect(screen.queryByText('Sterge ora')).toBeNull();
  });

  it('closes on the dimmed layer without a change', () => {
    const onChange = renderField('09:00');
    fireEvent.press(screen.getByTestId('picker-sheet-backdrop'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Sterge ora')).toBeNull();
  });
});
