/*
 * Renders the dialog and checks its button colours, its press handling and the ways it can be
 * dismissed. `renderDialog` shows a visible dialog and hands back the `onDismiss` mock, so a test
 * can press something and see whether the caller was told. Running an action and dismissing are
 * kept apart: pressing a button must not call `onDismiss`, and hiding the dialog is left to the
 * caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';
import type { ConfirmDialogAction } from './ConfirmDialog';
import { palette } from './theme';

function renderDialog(actions: ConfirmDialogAction[], onDismiss = jest.fn()) {
  render(
    <ConfirmDialog
      visible
      title="Stergi comanda?"
      message="Actiunea nu poate fi anulata."
      actions={actions}
      onDismiss={onDismiss}
    />,
  );
  return onDismiss;
}

describe('ConfirmDialog', () => {
  // The second row shows that a cancel action ignores its `color`; the last two show the fill
  // chosen by style when no colour is given.
  it.each([
    ['a cancel action', { style: 'cancel' }, palette.surface, palette.ink],
    [
      'a cancel action with a colour',
      { style: 'cancel', color: palette.success },
      palette.surface,
      palette.ink,
    ],
    [
      'a primary action with the success colour',
      { style: 'primary', color: palette.success },
      '#16a34a',
      '#ffffff',
    ],
    ['a destructive action without colour', { style: 'destructive' }, '#dc2626', '#ffffff'],
    ['a primary action without colour', { style: 'primary' }, palette.primary, '#ffffff'],
  ])('fills %s', (_case, action, fill, labelColor) => {
    renderDialog([{ label: 'Buton', onPress: jest.fn(), ...action }]);
    expect(screen.getByRole('button', { name: 'Buton' })).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Buton')).toHaveStyle({ color: labelColor });
  });

  it('draws the buttons in the given order and runs only the pressed one', () => {
    const cancel = jest.fn();
    const remove = jest.fn();
    const onDismiss = renderDialog([
      { label: 'Anuleaza', onPress: cancel, style: 'cancel' },
      { label: 'Sterge', onPress: remove, style: 'destructive' },
    ]);
    // Exactly two, so the dimmed layer must not be exposed with the button role.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getAllByRole('button')[0]).toHaveTextContent('Anuleaza');

    fireEvent.press(screen.getByRole('button', { name: 'Sterge' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    // The caller hides the dialog; it stays until then.
    expect(screen.getByText('Stergi comanda?')).toBeOnTheScreen();
  });

  it('stays open on a tap inside the card and dismisses once on the dimmed layer', () => {
    const onDismiss = renderDialog([{ label: 'OK', onPress: jest.fn() }]);
    // `fireEvent.press` climbs to the nearest ancestor with a press handler, so these taps would
    // reach `onDismiss` if the card sat inside the pressable backdrop.
    fireEvent.press(screen.getByText('Actiunea nu poate fi anulata.'));
    fireEvent.press(screen.getByText('Stergi comanda?'));
    expect(onDismiss).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('dismisses on the system back action', () => {
    const onDismiss = renderDialog([{ label: 'OK', onPress: jest.fn() }]);
    // Calls the modal's `onRequestClose`, which React Native runs for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    render(<ConfirmDialog visible={false} title="Titlu" actions={[]} onDismiss={jest.fn()} />);
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Titlu')).toBeNull();
  });
});
