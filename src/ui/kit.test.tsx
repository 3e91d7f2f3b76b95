/*
 * Renders the small shared components and checks what a user or screen reader would find: texts,
 * colours, the disabled state and input properties. LoadingScreen is wrapped in I18nProvider
 * because its default text is localised; the others are rendered bare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '../i18n/I18nContext';
import { EmptyState } from './EmptyState';
import { FormField } from './FormField';
import { LoadingScreen } from './LoadingScreen';
import { StatCard } from './StatCard';
import { palette } from './theme';

describe('LoadingScreen', () => {
  // An empty text has to count as no message; a default that applies only to undefined would miss
  // the first row.
  it.each([
    ['an empty message', ''],
    ['no message', undefined],
  ])('shows the localised loading text for %s', (_case, message) => {
    render(
      <I18nProvider>
        <LoadingScreen message={message} />
      </I18nProvider>,
    );
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  it('shows a given message', () => {
    render(
      <I18nProvider>
        <LoadingScreen message="Se incarca sesiunea Tervanox..." />
      </I18nProvider>,
    );
    expect(screen.getByText('Se incarca sesiunea Tervanox...')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('StatCard', () => {
  // 'danger' is not a named tone and falls through to the primary colour; undefined takes the
  // parameter default 'default' and ends there too.
  it.each([
    ['success', palette.success],
    ['warning', palette.warning],
    ['danger', palette.primary],
    [undefined, palette.primary],
  ])('draws the bar of tone %p in %p', (tone, colour) => {
    render(<StatCard label="Comenzi active" value={12} tone={tone} />);
    expect(screen.getByTestId('stat-card-bar')).toHaveStyle({ backgroundColor: colour });
    // The number 12 is rendered as text, so it is looked up as a string.
    expect(screen.getByText('12')).toBeOnTheScreen();
  });

  it('is disabled without onPress and reacts to a tap with it', () => {
    // rerender updates the mounted card, so the test also shows that the disabled state follows
    // the onPress property.
    const { rerender } = render(<StatCard label="Livrate" value="3" />);
    expect(screen.getByRole('button')).toBeDisabled();

    const onPress = jest.fn();
    rerender(<StatCard label="Livrate" value="3" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FormField', () => {
  // In a React Native style array the later entry wins, so the caller's style has to come after
  // the field's own.
  it('passes input properties through and lets the caller style win', () => {
    const onChangeText = jest.fn();
    render(
      <FormField
        label="Telefon"
        value=""
        placeholder="07xx xxx xxx"
        keyboardType="phone-pad"
        onChangeText={onChangeText}
        style={{ minHeight: 64, borderColor: palette.danger }}
      />,
    );
    // Finding the input by its label also proves that the label is tied to the input for
    // accessibility.
    const input = screen.getByLabelText('Telefon');
    expect(input.props.keyboardType).toBe('phone-pad');
    expect(input).toHaveProp('placeholder', '07xx xxx xxx');
    expect(input).toHaveStyle({ minHeight: 64, borderColor: palette.danger });

    fireEvent.changeText(input, '0740');
    // The value stays '' because the mock stores nothing; only the report is checked.
    expect(onChangeText).toHaveBeenCalledWith('0740');
  });

  it('makes a multi-line input taller and top-aligned', () => {
    render(<FormField label="Observatii" multiline />);
    const input = screen.getByLabelText('Observatii');
    expect(input).toHaveStyle({ minHeight: 110 });
    // Android centres the text of a multi-line input vertically unless it is told to start at the
    // top.
    expect(input).toHaveProp('textAlignVertical', 'top');
  });
});

describe('EmptyState', () => {
  it('shows its title and message', () => {
    render(<EmptyState title="Nu exista comenzi" message="Adauga prima comanda." />);
    expect(screen.getByText('Nu exista comenzi')).toBeOnTheScreen();
    expect(screen.getByText('Adauga prima comanda.')).toBeOnTheScreen();
  });
});
