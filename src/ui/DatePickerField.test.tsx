/*
 * Drives the date field through its rendered output: press the trigger, move between months, tap
 * days, then check the value reported to `onChange`. The clock is frozen before each test because
 * an empty field opens on the current day and the grid outlines it. Most cases run through the
 * small helpers below, which find elements by accessible name, so the labels are part of what is
 * being tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DatePickerField } from './DatePickerField';
import { palette } from './theme';

// Sunday 9 March 2025; March 2025 starts on a Saturday.
const TODAY = new Date(2025, 2, 9, 10, 0, 0);

/**
 * Returns the mock so a test can check what was reported. The `value` prop stays fixed after a
 * confirm, since nothing here feeds the new value back.
 */
function renderField(value: string) {
  const onChange = jest.fn();
  render(<DatePickerField label="Data ridicare" value={value} onChange={onChange} />);
  return onChange;
}

/**
 * The trigger is found by its accessibility label, which keeps the original case, unlike the
 * capitalised caption drawn above it.
 */
function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Data ridicare' }));
}

/**
 * A string name must match in full, so `dayCell(2)` finds day 2 and not 12 or 20.
 */
function dayCell(day: number) {
  return screen.getByRole('button', { name: String(day) });
}

// Faking the timers also fixes `Date`, so "today" is 9 March 2025 whenever the suite runs.
beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
});

// Restores the real clock so the fixed date does not leak past a test.
afterEach(() => {
  jest.useRealTimers();
});

describe('DatePickerField', () => {
  it('shows the placeholder for an empty value and the day as DD.MM.YYYY otherwise', () => {
    const { rerender } = render(<DatePickerField label="Data" value="" onChange={jest.fn()} />);
    expect(screen.getByText('DATA')).toBeOnTheScreen();
    expect(screen.getByText('Selecteaza data')).toHaveStyle({ color: palette.inkSoft });
    rerender(<DatePickerField label="Data" value="2024-05-07" onChange={jest.fn()} />);
    expect(screen.getByText('07.05.2024')).toBeOnTheScreen();
  });

  it('opens an empty field on today and confirms today at once', () => {
    const onChange = renderField('');
    openSheet();
    // The caption reads `DATA RIDICARE`, so this exact match can only be the sheet's title.
    expect(screen.getByText('Data ridicare')).toBeOnTheScreen();
    expect(screen.getByText('Martie 2025')).toBeOnTheScreen();
    // No day has been tapped yet: opening the sheet already selects today, which is why confirm
    // has a day to report.
    fireEvent.press(screen.getByRole('button', { name: 'Alege 09.03.2025' }));
    expect(onChange).toHaveBeenCalledWith('2025-03-09');
    expect(screen.queryByText('Martie 2025')).toBeNull();
  });

  it('starts the week on Monday with the Romanian heads in capitals', () => {
    renderField('2025-03-20');
    openSheet();
    // The matches come back in render order, so comparing the array checks the order of the heads
    // as well as their text.
    const heads = screen
      .getAllByText(/^(LU|MA|MI|JO|VI|SA|DU)$/)
      .map((node) => node.props.children);
    expect(heads).toEqual(['LU', 'MA', 'MI', 'JO', 'VI', 'SA', 'DU']);
    // 1 March 2025 is a Saturday: five blank cells, then 31 days, then six to close the last row.
    expect(screen.getAllByTestId('calendar-blank-cell')).toHaveLength(11);
  });

  it('crosses the year boundary both ways', () => {
    renderField('2024-12-31');
    openSheet();
    expect(screen.getByText('Decembrie 2024')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Luna urmatoare' }));
    expect(screen.getByText('Ianuarie 2025')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Luna anterioara' }));
    expect(screen.getByText('Decembrie 2024')).toBeOnTheScreen();
  });

  // Two different days are needed here: the 20th is the stored value and the 9th is the frozen
  // today, so each mark can be checked without the other.
  it('marks the selected day filled and today outlined', () => {
    renderField('2025-03-20');
    openSheet();
    expect(dayCell(20)).toBeSelected();
    expect(dayCell(20)).toHaveStyle({ backgroundColor: palette.primary });
    expect(screen.getByText('20')).toHaveStyle({ color: '#ffffff', fontWeight: '700' });
    expect(dayCell(9)).not.toBeSelected();
    expect(dayCell(9)).toHaveStyle({ borderColor: palette.primary });
    expect(screen.getByText('9')).toHaveStyle({ color: palette.primary });
  });

  // The month on view and the selected day are separate state. Tapping 15 in April and moving on
  // to May leaves 15 April selected, so May's own 15 is unmarked and confirm still reports
  // `2025-04-15`.
  it('keeps a day tapped in one month when another month is on view at confirm', () => {
    const onChange = renderField('2025-03-20');
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Luna urmatoare' }));
    fireEvent.press(dayCell(15));
    expect(dayCell(15)).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Luna urmatoare' }));
    expect(screen.getByText('Mai 2025')).toBeOnTheScreen();
    expect(dayCell(15)).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Alege 15.04.2025' }));
    expect(onChange).toHaveBeenCalledWith('2025-04-15');
  });

  it('reports the empty text from "Sterge" even for an empty field', () => {
    const onChange = renderField('');
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Sterge' }));
    expect(onChange).toHaveBeenCalledWith('');
    expect(screen.queryByText('Martie 2025')).toBeNull();
  });

  // Both the browsed month and the tapped day are thrown away on dismissal. The second opening
  // reads `value` again, so it shows March and the 20th instead of April and the 2nd.
  it('closes on the dimmed layer without a change and starts afresh from the value', () => {
    const onChange = renderField('2025-03-20');
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Luna urmatoare' }));
    fireEvent.press(dayCell(2));
    fireEvent.press(screen.getByTestId('picker-sheet-backdrop'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Aprilie 2025')).toBeNull();

    openSheet();
    expect(screen.getByText('Martie 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Alege 20.03.2025' })).toBeOnTheScreen();
  });

  // Month 13 of 2024 rolls over into January 2025 and the day is kept, so `2024-13-05` opens as 5
  // January 2025.
  it('opens a stored day with an out-of-range month on a real day', () => {
    const onChange = renderField('2024-13-05');
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Alege 05.01.2025' }));
    expect(onChange).toHaveBeenCalledWith('2025-01-05');
  });

  // The field's capitalised caption must be absent, while the sheet still shows the label in its
  // original case.
  it('draws a custom trigger in place of the field and keeps the label as sheet title', () => {
    render(
      <DatePickerField
        label="Filtru data"
        value=""
        onChange={jest.fn()}
        renderTrigger={(open) => (
          <Pressable accessibilityRole="button" onPress={open}>
            <Text>Zi</Text>
          </Pressable>
        )}
      />,
    );
    expect(screen.queryByText('FILTRU DATA')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zi' }));
    expect(screen.getByText('Filtru data')).toBeOnTheScreen();
    expect(screen.getByText('Martie 2025')).toBeOnTheScreen();
  });
});
