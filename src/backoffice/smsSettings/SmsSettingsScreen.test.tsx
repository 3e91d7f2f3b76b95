/*
 * Drives the whole SMS settings screen with its two data functions mocked, so each test decides
 * what a read returns and inspects what a save is asked to write. Switch positions are read from
 * the accessibility state, and the written flips from the arguments of `save`. Navigation to a
 * second route and a tenant button trigger the blur, refocus and tenant-change paths, while
 * deferred promises hold a read or write open so that other events can happen in between. Each
 * focus starts one load, so its result has to be queued before the render or the return.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../../test/deferred';
import { act, fireEvent, renderWithApp, screen } from '../../../test/renderWithApp';
import { sessionRecord } from '../../../test/sessionRecord';
import { AuthContext } from '../../session/AuthContext';
import { SMS_EVENTS, type SmsEventConfig } from './smsEvents';
import { loadSmsConfig, saveSmsSwitches } from './smsSettingsData';
import { SmsSettingsScreen } from './SmsSettingsScreen';

jest.mock('../../session/backendClient', () => ({ db: {}, auth: { currentUser: null } }));
// Only reading and writing are replaced. The rules in `smsEvents` stay real, so the flips passed
// to `save` are computed by the code the app uses.
jest.mock('./smsSettingsData', () => ({ loadSmsConfig: jest.fn(), saveSmsSwitches: jest.fn() }));

const load = jest.mocked(loadSmsConfig);
const save = jest.mocked(saveSmsSwitches);

const LOADING = 'Se incarca setarile SMS...';
const databaseError = {
  name: 'FirebaseError',
  message: 'down',
  // This text differs from "name: message" on purpose of the assertions below: they expect
  // 'FirebaseError: down', so a screen that used `String(failure)` would fail them.
  toString: (): string => 'FirebaseError: [code=unavailable]: down',
};

/** The screen under a session whose tenant a press on "switch tenant" changes. */
function TenantHarness() {
  // The tenant lives above the screen, so a press changes it under a screen that stays mounted and
  // focused.
  const [tenantId, setTenantId] = useState('tenant-1');
  return (
    <AuthContext.Provider value={sessionRecord({ tenantId })}>
      <Pressable onPress={() => setTenantId('tenant-2')}>
        <Text>switch tenant</Text>
      </Pressable>
      <SmsSettingsScreen />
    </AuthContext.Provider>
  );
}

function renderScreen() {
  // The extra route gives `leaveAndReturn` somewhere to go. The settings screen is blurred by
  // that, not unmounted, so its state survives the trip.
  return renderWithApp(<TenantHarness />, {
    route: { name: 'SmsSettings', otherRoutes: ['Elsewhere'] },
  });
}

async function renderLoaded(stored: SmsEventConfig | null) {
  // Queued before the render because the first focus already calls the load. 'Salveaza' can only
  // appear once the loader is gone, so finding it means the load has ended.
  load.mockResolvedValueOnce(stored);
  const rendered = renderScreen();
  await screen.findByText('Salveaza');
  return rendered;
}

const switchOf = (label: string) => screen.getByLabelText(label);

/** What a screen reader is told of the switch. */
function isOn(label: string): boolean {
  // A missing state counts as off, so a switch that reports nothing cannot pass as on.
  return switchOf(label).props.accessibilityState?.checked === true;
}

async function pressSave() {
  // Both labels are accepted because the button reads '✓ Salvat!' for a while after a save. The
  // async `act` lets an already settled write finish before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /Salveaza|Salvat/ })));
}

async function leaveAndReturn(navigation: ReturnType<typeof renderScreen>['navigation']) {
  // The blur runs the effect's cleanup and the return starts a fresh load, so callers queue the
  // next result first.
  await act(async () => navigation.navigate('Elsewhere' as never));
  await screen.findByText(/^route:Elsewhere/);
  await act(async () => navigation.goBack());
}

beforeEach(() => {
  // every successful save leaves a 2000 ms timer behind
  jest.useFakeTimers();
  // A reset also drops queued one-time results, so none leaks into the next test. It leaves `load`
  // without a promise to return, which is why each test supplies one for every focus.
  load.mockReset();
  save.mockReset();
  save.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('showing the switches', () => {
  it('lists the seven events in order, all on without smsConfig, and saves no switch unflipped', async () => {
    await renderLoaded({});
    expect(load).toHaveBeenCalledWith('tenant-1');
    // The pattern picks the description texts in render order, which makes the comparison below a
    // check of the order as well.
    const descriptions = screen.getAllByText(/^SMS trimis/).map((node) => node.props.children);
    expect(descriptions).toEqual(SMS_EVENTS.map((event) => event.desc));
    for (const { label } of SMS_EVENTS) expect(isOn(label)).toBe(true);

    await pressSave();
    // A press without flips still calls the save, with an empty map; defaults shown as on are not
    // written out as values.
    expect(save).toHaveBeenCalledWith('tenant-1', {});
    expect(isOn('Confirmare comanda')).toBe(true);
  });

  it('shows the stored switches and writes only the flipped one', async () => {
    const stored = {
      onPickup: { enabled: false, template: 'x' },
      onMeasured: { enabled: 'false' },
      custom: { a: 1 },
    };
    await renderLoaded(stored);
    expect(isOn('Confirmare ridicare')).toBe(false);
    // The stored value is the text 'false', not the boolean, and the switch still shows on.
    expect(isOn('Comanda masurata')).toBe(true);

    fireEvent(switchOf('Confirmare ridicare'), 'valueChange', true);
    await pressSave();
    // Neither the template text nor the unknown `custom` entry is handed to the save, only the key
    // that differs and its new value.
    expect(save).toHaveBeenCalledWith('tenant-1', { onPickup: true });
  });

  it('replaces unsaved flips with a found document on the next visit, and keeps them without one', async () => {
    const { navigation } = await renderLoaded({ onPickup: { enabled: true } });
    fireEvent(switchOf('Confirmare ridicare'), 'valueChange', false);

    // Null stands for no document: the screen then leaves the shown switches alone, so the unsaved
    // flip is still there after the return.
    load.mockResolvedValueOnce(null);
    await leaveAndReturn(navigation);
    await screen.findByText('Salveaza');
    expect(isOn('Confirmare ridicare')).toBe(false);

    load.mockResolvedValueOnce({ onPickup: { enabled: true } });
    await leaveAndReturn(navigation);
    await screen.findByText('Salveaza');
    expect(isOn('Confirmare ridicare')).toBe(true);
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('a cancelled load', () => {
  it('stores nothing after a blur and keeps the loader until the next load ends', async () => {
    const first = deferred<SmsEventConfig | null>();
    const second = deferred<SmsEventConfig | null>();
    load.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { navigation } = renderScreen();
    await act(async () => navigation.navigate('Elsewhere' as never));
    // The answer arrives while the screen is blurred and its read is cancelled. Applying it would
    // turn "Confirmare ridicare" off.
    await act(async () => first.resolve({ onPickup: { enabled: false } }));
    await act(async () => navigation.goBack());
    expect(screen.getByText(LOADING)).toBeOnTheScreen();

    // A null result changes no switch, so "on" here proves that the first answer was never stored.
    await act(async () => second.resolve(null));
    expect(isOn('Confirmare ridicare')).toBe(true);
  });

  it('stores nothing, and shows no error, when the tenant changes during the read', async () => {
    const first = deferred<SmsEventConfig | null>();
    const second = deferred<SmsEventConfig | null>();
    load.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderScreen();
    await act(async () => fireEvent.press(screen.getByText('switch tenant')));
    expect(load).toHaveBeenLastCalledWith('tenant-2');
    // The first tenant's read fails only after the switch, when the effect's cleanup has already
    // cancelled it. Neither its error nor the end of its loading may reach the screen.
    await act(async () => first.reject(databaseError));
    expect(screen.getByText(LOADING)).toBeOnTheScreen();

    await act(async () => second.resolve({ onRegistered: { enabled: false } }));
    expect(isOn('Confirmare comanda')).toBe(false);
    expect(screen.queryByText('FirebaseError: down')).toBeNull();
  });
});

describe('saving', () => {
  it('shows "✓ Salvat!" for 2000 ms from the earliest running timer', async () => {
    await renderLoaded({});
    await pressSave();
    expect(screen.getByText('✓ Salvat!')).toBeOnTheScreen();

    // The first save sets a timer due at 2000 ms, the second, at 1500 ms, one due at 3500 ms. At
    // 1999 ms the label still stands; at 2000 ms the first timer removes it, 500 ms after the
    // second save.
    await act(async () => jest.advanceTimersByTime(1500));
    await pressSave();
    expect(save).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.getByText('✓ Salvat!')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Salveaza')).toBeOnTheScreen();
  });

  it('writes the map held at the press, once, while later flips wait for the next save', async () => {
    const pending = deferred();
    save.mockReturnValueOnce(pending.promise);
    await renderLoaded({});
    await pressSave();
    expect(screen.getByRole('button', { name: 'Salveaza' })).toBeDisabled();
    // Flipped while the first write is open. The switch stays usable, but the press that follows
    // is ignored because the button is busy.
    fireEvent(switchOf('Gata de livrare'), 'valueChange', false);
    await pressSave();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenLastCalledWith('tenant-1', {});

    await act(async () => pending.resolve());
    await pressSave();
    // The finished write marked nothing as stored, so the later flip still differs from the stored
    // picture and goes out now.
    expect(save).toHaveBeenLastCalledWith('tenant-1', { onFinalized: false });
  });

  it('measures the next flips from what the last save wrote', async () => {
    await renderLoaded({ onPickup: { enabled: true } });
    fireEvent(switchOf('Confirmare ridicare'), 'valueChange', false);
    await pressSave();
    expect(save).toHaveBeenLastCalledWith('tenant-1', { onPickup: false });

    // The stored picture now holds off, so switching back on is a change again, although on is
    // what the load first returned. The third press finds no difference and passes an empty map.
    fireEvent(switchOf('Confirmare ridicare'), 'valueChange', true);
    await pressSave();
    expect(save).toHaveBeenLastCalledWith('tenant-1', { onPickup: true });
    await pressSave();
    expect(save).toHaveBeenLastCalledWith('tenant-1', {});
  });

  it('after a reload during the write, marks only the switches it wrote as stored', async () => {
    const pending = deferred();
    save.mockReturnValueOnce(pending.promise);
    const { navigation } = await renderLoaded({});
    fireEvent(switchOf('Confirmare comanda'), 'valueChange', false);
    await pressSave();
    expect(save).toHaveBeenLastCalledWith('tenant-1', { onRegistered: false });

    // the reload reads this device's pending write and the web's "Confirmare ridicare" off
    load.mockResolvedValueOnce({ onRegistered: { enabled: false }, onPickup: { enabled: false } });
    await leaveAndReturn(navigation);
    await screen.findByLabelText('Confirmare ridicare');
    expect(isOn('Confirmare ridicare')).toBe(false);
    // The old write ends after the reload and may mark only `onRegistered`. Had it stored the
    // whole map held at its press, "Confirmare ridicare" would count as on, and the flip below
    // would give {} instead of { onPickup: true }.
    await act(async () => pending.resolve());

    fireEvent(switchOf('Confirmare ridicare'), 'valueChange', true);
    await pressSave();
    expect(save).toHaveBeenCalledTimes(2);
    expect(save).toHaveBeenLastCalledWith('tenant-1', { onPickup: true });
  });

  it.each([
    ['Confirmare comanda', 'onRegistered'],
    ['Confirmare ridicare', 'onPickup'],
    ['Comanda masurata', 'onMeasured'],
    ['Gata de livrare', 'onFinalized'],
    ['Confirmare livrare', 'onDelivered'],
    ['Client negasit (ridicare)', 'onPickupFailed'],
    ['Client negasit (livrare)', 'onDeliveryFailed'],
  ])('writes "%s", flipped alone, as %s', async (label, key) => {
    // Starting from off makes both directions real changes: on differs from the load, then off
    // differs from the save just made. The computed key ties each visible label to its stored
    // name.
    await renderLoaded({ [key]: { enabled: false, template: 'x' } });
    expect(isOn(label)).toBe(false);
    fireEvent(switchOf(label), 'valueChange', true);
    await pressSave();
    expect(save).toHaveBeenCalledWith('tenant-1', { [key]: true });

    fireEvent(switchOf(label), 'valueChange', false);
    await pressSave();
    expect(save).toHaveBeenLastCalledWith('tenant-1', { [key]: false });
  });

  it('shows a failed write by name and message until the next press', async () => {
    // Only the first write fails; the second press meets the default success set in `beforeEach`.
    save.mockRejectedValueOnce(databaseError);
    await renderLoaded({ onPickup: { enabled: true } });
    await pressSave();
    expect(screen.getByText('FirebaseError: down')).toBeOnTheScreen();
    expect(screen.queryByText('✓ Salvat!')).toBeNull();

    await pressSave();
    expect(screen.queryByText('FirebaseError: down')).toBeNull();
    expect(screen.getByText('✓ Salvat!')).toBeOnTheScreen();
  });
});

describe('after a failed load', () => {
  it('writes only the flips', async () => {
    // After a failed first load the stored picture is still the initial empty map, so each switch
    // counts as on and just the flip to off is written.
    load.mockRejectedValueOnce(databaseError);
    renderScreen();
    expect(await screen.findByText('FirebaseError: down')).toBeOnTheScreen();
    expect(isOn('Confirmare ridicare')).toBe(true);

    fireEvent(switchOf('Confirmare ridicare'), 'valueChange', false);
    await pressSave();
    expect(save).toHaveBeenCalledWith('tenant-1', { onPickup: false });
    expect(screen.queryByText('FirebaseError: down')).toBeNull();
  });

  it('measures the flips from the last successful load when a reload fails', async () => {
    const { navigation } = await renderLoaded({ onPickup: { enabled: false, template: 'x' } });
    // The failed reload leaves both the shown switches and the stored picture as the first load
    // set them. `onPickup` is off in both, so it stays out of the write; against an emptied
    // picture it would be sent along.
    load.mockRejectedValueOnce(new Error('offline'));
    await leaveAndReturn(navigation);
    expect(await screen.findByText('Error: offline')).toBeOnTheScreen();

    fireEvent(switchOf('Confirmare comanda'), 'valueChange', false);
    await pressSave();
    expect(save).toHaveBeenCalledWith('tenant-1', { onRegistered: false });
  });

  it('keeps the load error after a later successful load, until a press', async () => {
    load.mockRejectedValueOnce(databaseError);
    const { navigation } = renderScreen();
    await screen.findByText('FirebaseError: down');
    // A successful load does not clear the error text. Only a press on save does, before it starts
    // writing.
    load.mockResolvedValueOnce({});
    await leaveAndReturn(navigation);
    await screen.findByText('Salveaza');
    expect(screen.getByText('FirebaseError: down')).toBeOnTheScreen();

    await pressSave();
    expect(save).toHaveBeenCalledWith('tenant-1', {});
    expect(screen.queryByText('FirebaseError: down')).toBeNull();
  });
});
