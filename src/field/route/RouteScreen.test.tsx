/*
 * Renders the route screen against a mocked `routeData`, so a test decides what the listeners
 * report and how the writes end. The listener mocks store their callbacks in `live`, and `emit`
 * pushes trip and list snapshots through them. Writes succeed by default; a test that needs a
 * pending, failed or refused one overrides the mock for a single call. The usual order is
 * `showRoute`, then `emit`, then presses, because `emit` reaches nothing until a selected driver
 * has opened the listeners.
 */
import DraggableFlatList from 'react-native-draggable-flatlist';

import { deferred } from '../../../test/deferred';
import {
  act,
  fireEvent,
  renderWithApp,
  screen,
  waitFor,
  within,
} from '../../../test/renderWithApp';
import type { ActiveTrip, RouteDriver, RouteOrder } from './dispatchRules';
import * as routeData from './routeData';
import { RouteScreen } from './RouteScreen';

// babel-jest hoists this call above the imports, so whatever the screen loads that imports
// `routeData` gets the mock as well.
jest.mock('./routeData');

const data = jest.mocked(routeData);

/**
 * One captured subscription: the key it was opened with, and the two callbacks through which a
 * test plays the backend, `next` for a snapshot and `fail` for a listener error.
 */
type Channel<T, K> = { key: K; next: (value: T) => void; fail: (error: Error) => void };

/**
 * Holds the latest registration of each listener. A driver change overwrites the entries, so a
 * test has to wait until `key` shows the new driver before it emits for that driver.
 */
const live: {
  trip?: Channel<ActiveTrip | null, string>;
  queued?: Channel<RouteOrder[], readonly string[]>;
  inTrip?: Channel<RouteOrder[], readonly string[]>;
} = {};

/**
 * The two drivers differ on purpose: Ion's key is not his document id, so his lists are followed
 * under two values, while Vasile's key equals his id and gives one.
 */
const ION: RouteDriver = { id: 'drv-ion', uid: 'key-ion', name: 'Ion Sofer' };
const VASILE: RouteDriver = { id: 'drv-vasile', uid: 'drv-vasile', name: 'Vasile Dumitru' };

/**
 * The default status is not a delivered one, so the automatic completion leaves these orders alone
 * unless a test sets another status. `fields` is spread last and wins over the defaults.
 */
const order = (id: string, fields: Partial<RouteOrder> = {}): RouteOrder => ({
  id,
  nume: `Client ${id}`,
  status: 'inregistrata',
  ...fields,
});

beforeEach(() => {
  // Clears the recorded calls but keeps implementations. A default that a test replaced for good,
  // such as the driver list, is therefore put back by the assignments below.
  jest.clearAllMocks();
  // Without this, a wait on `live.trip?.key` or its siblings could be satisfied by the previous
  // test's screen.
  delete live.trip;
  delete live.queued;
  delete live.inTrip;
  data.loadRouteDrivers.mockResolvedValue([ION, VASILE]);
  // Registering reports nothing by itself, so the screen stays in its waiting state until a test
  // emits. The returned function takes the place of the unsubscribe and does not clear `live`.
  data.listenActiveTrip.mockImplementation((_tenant, key, next, fail) => {
    live.trip = { key, next, fail };
    return jest.fn();
  });
  data.listenDispatchList.mockImplementation((_tenant, key, phase, next, fail) => {
    // Both order lists come through the same function; the phase argument decides which slot is
    // filled.
    live[phase === 'queued_next_trip' ? 'queued' : 'inTrip'] = { key, next, fail };
    return jest.fn();
  });
  // These two writes answer with a boolean: true means the change went through, false that the
  // trip was found closed already.
  data.closeTrip.mockResolvedValue(true);
  data.addOrderToTrip.mockResolvedValue(true);
  for (const write of [
    data.startTrip,
    data.returnOrderToQueue,
    data.storeTripOrder,
    data.completeOrders,
  ]) {
    write.mockResolvedValue(undefined);
  }
});

/**
 * Delivers the given snapshots in one `act`, trip first, then the queue, then the in-trip list.
 * `trip` is compared with undefined because null is a real report, "no active trip". An empty
 * array is truthy, so an empty list is delivered too, while a list left out keeps its last state.
 */
function emit(lists: { trip?: ActiveTrip | null; queued?: RouteOrder[]; inTrip?: RouteOrder[] }) {
  act(() => {
    if (lists.trip !== undefined) live.trip?.next(lists.trip);
    if (lists.queued) live.queued?.next(lists.queued);
    if (lists.inTrip) live.inTrip?.next(lists.inTrip);
  });
}

/**
 * Waits for the driver's name, which cannot appear before the drivers read has resolved. It uses
 * `findAll` because with two drivers the name stands both in the subtitle and on a chip. On return
 * the trip and both lists are still unreported.
 */
async function showRoute() {
  const result = renderWithApp(<RouteScreen />);
  await screen.findAllByText('Ion Sofer');
  return result;
}

const TRIP: ActiveTrip = { id: 'trip-1', driverUid: 'key-ion' };

/** An order stored on the trip `sessionId`. */
const onTrip = (id: string, sessionId = TRIP.id, fields: Partial<RouteOrder> = {}) =>
  order(id, { dispatchPhase: 'active_trip', dispatchSessionId: sessionId, ...fields });

/**
 * A dialog button can share its label with a button on a card, as "Scoate" does. The dialog is
 * rendered after the list, so the last match is the dialog's.
 */
function dialogButton(label: string) {
  return screen.getAllByRole('button', { name: label }).at(-1)!;
}

describe('RouteScreen: drivers and lists', () => {
  it('shows the loading screen, then selects the first driver and follows its lists', async () => {
    renderWithApp(<RouteScreen />);
    expect(screen.getByText('Se incarca traseul...')).toBeTruthy();
    // Orders given in the order form carry the document id, the others the driver key.
    await waitFor(() => expect(live.inTrip?.key).toEqual(['key-ion', 'drv-ion']));
    // More than one match proves that the chips are there next to the subtitle.
    expect(screen.getAllByText('Ion Sofer').length).toBeGreaterThan(1);
    expect(live.trip?.key).toBe('key-ion');
    expect(live.queued?.key).toEqual(['key-ion', 'drv-ion']);

    fireEvent.press(screen.getByRole('button', { name: 'Vasile Dumitru' }));
    await waitFor(() => expect(live.inTrip?.key).toEqual(['drv-vasile']));
    expect(live.trip?.key).toBe('drv-vasile');
  });

  it('has no chips with one driver, and says so without any', async () => {
    data.loadRouteDrivers.mockResolvedValue([ION]);
    const { unmount } = renderWithApp(<RouteScreen />);
    // `findByText` fails on several matches, so this also shows that the name stands just once, in
    // the subtitle.
    await screen.findByText('Ion Sofer');
    expect(screen.queryByRole('button', { name: 'Ion Sofer' })).toBeNull();
    unmount();
    // Forgets the registrations of the first render; otherwise the last expectation of this test
    // would count them.
    data.listenDispatchList.mockClear();

    data.loadRouteDrivers.mockResolvedValue([]);
    renderWithApp(<RouteScreen />);
    await screen.findByText('Selecteaza sofer');
    expect(screen.getByRole('button', { name: 'Porneste cursa' })).toBeDisabled();
    expect(screen.getByText('Porneste o cursa pentru a adauga comenzi.')).toBeTruthy();
    expect(data.listenDispatchList).not.toHaveBeenCalled();
  });

  it('shows a failed drivers read with a retry that reads again', async () => {
    // Fails one read; the retry then gets the default list set before each test, hence the two
    // calls expected below.
    data.loadRouteDrivers.mockRejectedValueOnce(new Error('offline'));
    renderWithApp(<RouteScreen />);
    await screen.findByText('Error: offline');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findAllByText('Ion Sofer');
    expect(data.loadRouteDrivers).toHaveBeenCalledTimes(2);
  });

  it('loads until both lists reported, an error counting as a report', async () => {
    await showRoute();
    expect(screen.getByTestId('route-lists-loading')).toBeTruthy();
    // An empty list is a report as well, but the in-trip list is still outstanding, so the spinner
    // stays.
    emit({ queued: [] });
    expect(screen.getByTestId('route-lists-loading')).toBeTruthy();
    act(() => live.inTrip?.fail(new Error('denied')));
    expect(screen.queryByTestId('route-lists-loading')).toBeNull();
  });

  it('lists both sections sorted by the day, and offers "In cursa" only with an active trip', async () => {
    await showRoute();
    emit({ trip: null, queued: [order('q1')], inTrip: [] });
    expect(screen.getByText('Client q1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'In cursa' })).toBeNull();
    // The map button depends on orders in the trip, and there are none here.
    expect(screen.queryByRole('button', { name: 'Harta' })).toBeNull();

    // Emits the trip alone: q1 stays in the queue from the snapshot before, and its card now gets
    // the add button.
    emit({ trip: TRIP });
    expect(screen.getByText('Cursa activa')).toBeTruthy();
    expect(
      screen.getByText('Nicio comanda in cursa. Adauga din sectiunea Pregatite.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'In cursa' })).toBeTruthy();
  });

  it('mounts only the first cards of a long queue', async () => {
    await showRoute();
    // The section header has to show the full 500, while the number of mounted cards has to stay
    // far below it. The bound of 100 leaves room for the list's own window settings.
    const queue = Array.from({ length: 500 }, (_, i) => order(`q${i + 1}`));
    emit({ trip: null, queued: queue, inTrip: [] });
    expect(screen.getByText('Client q1')).toBeTruthy();
    expect(screen.getByText('500')).toBeTruthy();
    expect(screen.getAllByText(/^Client q\d+$/).length).toBeLessThan(100);
  });
});

describe('RouteScreen: trip operations', () => {
  it('holds "Porneste cursa" back until the active trip listener reported or failed', async () => {
    await showRoute();
    emit({ queued: [], inTrip: [] });
    // A function rather than a stored element, so that each check looks at the button of the
    // latest render.
    const start = () => screen.getByRole('button', { name: 'Porneste cursa' });
    expect(start()).toBeDisabled();
    fireEvent.press(start());
    expect(screen.queryByText('Pornesti cursa pentru Ion Sofer?')).toBeNull();
    emit({ trip: null });
    expect(start()).not.toBeDisabled();

    // A report counts for one driver only: after the switch the button is held back again,
    // although Ion's trip had been reported.
    fireEvent.press(screen.getByRole('button', { name: 'Vasile Dumitru' }));
    await waitFor(() => expect(live.trip?.key).toBe('drv-vasile'));
    expect(start()).toBeDisabled();
    // A failed listener counts as a report; otherwise a denied read would block starting for good.
    act(() => live.trip?.fail(new Error('denied')));
    expect(start()).not.toBeDisabled();
  });

  it('starts a trip after the confirmation, for the selected driver', async () => {
    await showRoute();
    emit({ trip: null, queued: [], inTrip: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Porneste cursa' }));
    expect(screen.getByText('Pornesti cursa pentru Ion Sofer?')).toBeTruthy();
    expect(
      within(screen.getAllByRole('button', { name: 'Anuleaza' })[0]).getByText('Anuleaza'),
    ).toBeTruthy();
    fireEvent.press(dialogButton('Porneste'));
    // The trip is started under the driver's key, not the document id `drv-ion`. The date is
    // checked by its shape alone, because it depends on the day the test runs.
    await waitFor(() =>
      expect(data.startTrip).toHaveBeenCalledWith(
        'tenant-1',
        'key-ion',
        expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      ),
    );
  });

  it('adds a queued order at the in-trip count, the card busy meanwhile and others refused', async () => {
    // Keeps the write pending, so the presses below happen while it is still under way.
    const write = deferred<boolean>();
    data.addOrderToTrip.mockReturnValueOnce(write.promise);
    await showRoute();
    // t1 and t2 take positions 0 and 1, so the added order has to get position 2, the length of
    // the in-trip list.
    emit({ trip: TRIP, queued: [order('q1'), order('q2')], inTrip: [order('t1'), order('t2')] });
    const [first, second] = screen.getAllByRole('button', { name: 'In cursa' });
    fireEvent.press(first);
    expect(data.addOrderToTrip).toHaveBeenCalledWith(
      'tenant-1',
      'q1',
      'trip-1',
      expect.any(String),
      2,
    );
    expect(screen.getAllByRole('button', { name: 'In cursa' })[0]).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'In cursa' })[1]).not.toBeDisabled();
    // The second card does not look disabled, yet its press must do nothing while a write is
    // pending. The same goes for a move: the first press opens the picker on t1, the second picks
    // position 2, and no reorder may be written.
    fireEvent.press(second);
    fireEvent.press(screen.getByRole('button', { name: 'Pozitia 1' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Pozitia 2' }).at(-1)!);
    expect(data.addOrderToTrip).toHaveBeenCalledTimes(1);
    expect(data.storeTripOrder).not.toHaveBeenCalled();
    // A failed add frees the card at once, since there is no change that the lists still have to
    // show.
    await act(async () => write.reject(new Error('offline')));
    expect(screen.getAllByRole('button', { name: 'In cursa' })[0]).not.toBeDisabled();
  });

  describe('after an add went through', () => {
    // Restores the real clock even when a case fails, so that later tests do not wait on fake
    // timers.
    afterEach(() => jest.useRealTimers());

    // The three ways out of the hold after a successful add: both lists show the order moved, one
    // of the listeners fails and may never show it, or the time limit runs out.
    it.each([
      ['the lists show it', () => emit({ queued: [order('q2')], inTrip: [order('q1')] })],
      ['a list listener fails', () => act(() => live.queued?.fail(new Error('denied')))],
      ['15 s pass', () => act(() => jest.advanceTimersByTime(15_000))],
    ])('holds the order controls until %s', async (_case, release) => {
      // Switched on before the render and the press, so that the hold's timer is a fake one and
      // the 15 s case can advance it.
      jest.useFakeTimers();
      await showRoute();
      emit({ trip: TRIP, queued: [order('q1'), order('q2')], inTrip: [] });
      fireEvent.press(screen.getAllByRole('button', { name: 'In cursa' })[0]);
      // Lets the resolved write settle. From here on the add has gone through, but no snapshot has
      // shown it yet.
      await act(async () => undefined);
      // Before any snapshot: the same order again, or another one at the same position.
      const [added, other] = screen.getAllByRole('button', { name: 'In cursa' });
      expect(added).toBeDisabled();
      fireEvent.press(added);
      fireEvent.press(other);
      expect(data.addOrderToTrip).toHaveBeenCalledTimes(1);

      release();
      // Once the lists show the add, q2 has the one remaining button; in the other two cases q1
      // and q2 both still have one. The last button belongs to q2 in all three.
      const [next] = screen.getAllByRole('button', { name: 'In cursa' }).slice(-1);
      expect(next).not.toBeDisabled();
      fireEvent.press(next);
      expect(data.addOrderToTrip).toHaveBeenCalledTimes(2);
      // Lets the second write settle inside `act` before the test ends.
      await act(async () => undefined);
    });
  });

  it('moves the order the picker was opened for, wherever a snapshot has put it meanwhile', async () => {
    await showRoute();
    const [t1, t2, t3] = [order('t1'), order('t2'), order('t3')];
    emit({ trip: TRIP, queued: [], inTrip: [t1, t2, t3] });
    // Opens the picker for t1 while it is first in the list.
    fireEvent.press(screen.getByRole('button', { name: 'Pozitia 1' }));
    // t1 now stands second. Taking it out of [t2, t1, t3] and inserting it at index 2 gives [t2,
    // t3, t1]. Had the picker gone by the old index 0, t2 would have been moved instead.
    emit({ inTrip: [t2, t1, t3] });
    // The cards carry "Pozitia" labels too; the picker is rendered after the list, so the last
    // match is its own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Pozitia 3' }).at(-1)!);
    await waitFor(() =>
      expect(data.storeTripOrder).toHaveBeenCalledWith(
        'tenant-1',
        ['t2', 't3', 't1'],
        expect.any(String),
      ),
    );

    // The expectation at the end is that nothing was written, so the first move's call has to be
    // forgotten.
    data.storeTripOrder.mockClear();
    emit({ inTrip: [order('t1'), order('t2'), order('t3')] });
    fireEvent.press(screen.getByRole('button', { name: 'Pozitia 1' }));
    // t1 left the trip meanwhile.
    emit({ inTrip: [order('t2'), order('t3')] });
    // The order is no longer in the list: the picker still closes, but there is nothing to move
    // and nothing is written.
    fireEvent.press(screen.getAllByRole('button', { name: 'Pozitia 2' }).at(-1)!);
    expect(screen.queryByText('Muta la pozitia:')).toBeNull();
    expect(data.storeTripOrder).not.toHaveBeenCalled();
    await act(async () => undefined);
  });

  it('moves to a picked position, and writes nothing for the current one', async () => {
    await showRoute();
    emit({ trip: TRIP, queued: [], inTrip: [order('t1'), order('t2'), order('t3')] });
    fireEvent.press(screen.getByRole('button', { name: 'Pozitia 1' }));
    expect(screen.getByText('Muta la pozitia:')).toBeTruthy();
    // Picks the position that t1 already has. The picker closes without a write, and the next
    // press shows that it can be opened again.
    fireEvent.press(screen.getAllByRole('button', { name: 'Pozitia 1' }).at(-1)!);
    expect(data.storeTripOrder).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Pozitia 1' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Pozitia 3' }).at(-1)!);
    await waitFor(() =>
      expect(data.storeTripOrder).toHaveBeenCalledWith(
        'tenant-1',
        ['t2', 't3', 't1'],
        expect.any(String),
      ),
    );
  });

  it('writes every position of a drag, even an unmoved one, and shows the next snapshot after a failure', async () => {
    // Only the first reorder fails; the second drag below gets the default success.
    data.storeTripOrder.mockRejectedValueOnce(new Error('offline'));
    await showRoute();
    const stored = [order('t1'), order('t2')];
    emit({ trip: TRIP, queued: [], inTrip: stored });
    const list = screen.UNSAFE_getByType(DraggableFlatList);
    // Calls the list's callback directly in place of a gesture, with the complete new order as the
    // list would report it.
    await act(async () => list.props.onDragEnd({ data: [stored[1], stored[0]], from: 1, to: 0 }));
    expect(data.storeTripOrder).toHaveBeenCalledWith('tenant-1', ['t2', 't1'], expect.any(String));
    // The write has failed by now, and the screen still shows the dragged order. It is not rolled
    // back on the failure; the next snapshot decides.
    expect(screen.getAllByText(/^Client t/).map((node) => node.props.children)).toEqual([
      'Client t2',
      'Client t1',
    ]);

    emit({ inTrip: stored });
    expect(screen.getAllByText(/^Client t/).map((node) => node.props.children)).toEqual([
      'Client t1',
      'Client t2',
    ]);
    // Dropped where it was picked up, and still written: the current order can differ from the
    // stored positions, for example when orders have no position for the day yet.
    await act(async () => list.props.onDragEnd({ data: stored, from: 0, to: 0 }));
    expect(data.storeTripOrder).toHaveBeenLastCalledWith(
      'tenant-1',
      ['t1', 't2'],
      expect.any(String),
    );
  });

  it('completes delivered in-trip orders by itself, also without a trip, and never queued ones', async () => {
    await showRoute();
    // q1 is delivered but waits in the queue, and the automatic completion looks at in-trip orders
    // alone.
    emit({ trip: null, queued: [order('q1', { status: 'livrata' })], inTrip: [] });
    expect(data.completeOrders).not.toHaveBeenCalled();
    // The completion is started by the screen and not by a press, so its failure has no button to
    // come back to.
    data.completeOrders.mockRejectedValueOnce(new Error('offline'));
    emit({
      inTrip: [order('t1', { status: 'Livrata' }), order('t2'), order('t3', { status: 'LIVRAT' })],
    });
    // t1 and t3 match despite their spelling, "Livrata" and "LIVRAT"; t2 keeps the default status
    // and is left out.
    expect(data.completeOrders).toHaveBeenCalledWith('tenant-1', ['t1', 't3']);
  });

  it('closes the trip with the orders still in it, the driver chips locked meanwhile', async () => {
    const closing = deferred<boolean>();
    data.closeTrip.mockReturnValueOnce(closing.promise);
    await showRoute();
    // t1 is delivered but still in the reported list, so it belongs to the close like the others.
    const held = [onTrip('t1', TRIP.id, { status: 'livrata' }), onTrip('t2'), onTrip('t3')];
    emit({ trip: TRIP, queued: [], inTrip: held });
    fireEvent.press(screen.getByRole('button', { name: 'Opreste' }));
    expect(
      screen.getByText('Comenzile nelivrate revin in coada pentru urmatoarea cursa.'),
    ).toBeTruthy();
    // t3 was completed elsewhere while the dialog was open.
    emit({ inTrip: [held[0], held[1]] });
    fireEvent.press(dialogButton('Opreste cursa'));
    // Three orders were in the trip when the dialog opened, and the latest list has lost t3. Just
    // the ids found in both go into the close, so t3 is not touched again.
    expect(data.closeTrip).toHaveBeenCalledWith('tenant-1', 'trip-1', ['t1', 't2']);

    const otherDriver = screen.getByRole('button', { name: 'Vasile Dumitru' });
    expect(otherDriver).toBeDisabled();
    fireEvent.press(otherDriver);
    // The press on the locked chip must not have switched the listeners to the other driver.
    expect(live.inTrip?.key).toEqual(['key-ion', 'drv-ion']);
    await act(async () => closing.resolve(true));
    // The close went through; until the trip listener shows it, a second close would find the
    // trip closed already.
    expect(screen.getByRole('button', { name: 'Vasile Dumitru' })).toBeDisabled();
    // The button may be pressed, but no dialog opens while the finished close is waiting for its
    // snapshot.
    fireEvent.press(screen.getByRole('button', { name: 'Opreste' }));
    expect(screen.queryByText('Opreste cursa')).toBeNull();
    emit({ trip: null });
    expect(screen.getByRole('button', { name: 'Vasile Dumitru' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Porneste cursa' })).not.toBeDisabled();
    expect(data.closeTrip).toHaveBeenCalledTimes(1);
    // This notice is for a close that found the trip ended already, not for one that went through.
    expect(screen.queryByText('Cursa oprita')).toBeNull();
  });

  it('closes only the orders stored on the closing trip, not one the driver moved on to a newer trip', async () => {
    await showRoute();
    emit({ trip: TRIP, queued: [], inTrip: [onTrip('t1'), onTrip('x')] });
    fireEvent.press(screen.getByRole('button', { name: 'Opreste' }));
    // The driver's phone closed the trip, started trip-2 and put x into it; t1 is still shown
    // under the old trip until its own snapshot arrives.
    emit({
      trip: { id: 'trip-2', driverUid: 'key-ion' },
      inTrip: [onTrip('t1'), onTrip('x', 'trip-2')],
    });
    fireEvent.press(dialogButton('Opreste cursa'));
    // x is in both the asked and the latest list, but it is stored on trip-2 now. Releasing it
    // would pull it out of the newer trip. The closed trip is still trip-1, the one the dialog was
    // opened for, although the listener reports trip-2.
    expect(data.closeTrip).toHaveBeenCalledWith('tenant-1', 'trip-1', ['t1']);
    await act(async () => undefined);
  });

  // In both cases the write resolves with false instead of rejecting, which is how it reports that
  // the trip was closed in the meantime. The presses run after the snapshots are in, because the
  // buttons they need do not exist before.
  it.each([
    [
      'a close',
      () => {
        data.closeTrip.mockResolvedValueOnce(false);
        fireEvent.press(screen.getByRole('button', { name: 'Opreste' }));
        fireEvent.press(dialogButton('Opreste cursa'));
      },
      'Cursa era deja oprita. Nu s-a schimbat nimic.',
    ],
    [
      'an add',
      () => {
        data.addOrderToTrip.mockResolvedValueOnce(false);
        fireEvent.press(screen.getByRole('button', { name: 'In cursa' }));
      },
      'Cursa a fost oprita intre timp. Comanda a ramas in Pregatite.',
    ],
  ])(
    'says so when %s finds the trip closed, and frees the screen',
    async (_case, press, message) => {
      await showRoute();
      emit({ trip: TRIP, queued: [order('q1')], inTrip: [onTrip('t1')] });
      press();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('Cursa oprita')).toBeTruthy();
      // Dismissing the notice has to leave the controls usable at once: nothing was changed, so
      // there is no snapshot to wait for, and the listener here still reports the trip.
      fireEvent.press(dialogButton('OK'));
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.getByRole('button', { name: 'Opreste' })).not.toBeDisabled();
      expect(screen.getByRole('button', { name: 'In cursa' })).not.toBeDisabled();
    },
  );

  it('closes the trip it was asked for, with its own orders, when another driver is shown since', async () => {
    await showRoute();
    // t3 is shown in the list but stored on trip-0, so closing trip-1 must leave it out.
    const held = [onTrip('t1'), onTrip('t2'), onTrip('t3', 'trip-0')];
    emit({ trip: TRIP, queued: [], inTrip: held });
    fireEvent.press(screen.getByRole('button', { name: 'Opreste' }));
    fireEvent.press(screen.getByRole('button', { name: 'Vasile Dumitru' }));
    await waitFor(() => expect(live.inTrip?.key).toEqual(['drv-vasile']));
    // Vasile has no trip and empty lists. If the close took its data from what is shown now, it
    // would have no trip to close and no orders to release.
    emit({ trip: null, queued: [], inTrip: [] });
    fireEvent.press(dialogButton('Opreste cursa'));
    expect(data.closeTrip).toHaveBeenCalledWith('tenant-1', 'trip-1', ['t1', 't2']);
    await act(async () => undefined);
  });

  it('does not send back an order that left the trip while its dialog was open', async () => {
    await showRoute();
    emit({ trip: TRIP, queued: [], inTrip: [order('t1'), order('t2')] });
    fireEvent.press(screen.getAllByRole('button', { name: 'Scoate' })[1]);
    expect(screen.getByText('Scoate "Client t2" din traseul activ? Revine in coada.')).toBeTruthy();
    // t2 leaves the trip while its question is still open, so confirming it must write nothing.
    // Otherwise an order handled elsewhere would be put back into the queue.
    emit({ inTrip: [order('t1')] });
    fireEvent.press(dialogButton('Scoate'));
    expect(data.returnOrderToQueue).not.toHaveBeenCalled();

    // With t2 gone and the dialog closed, t1's card has the one button of this name, so the plain
    // query is enough.
    fireEvent.press(screen.getByRole('button', { name: 'Scoate' }));
    fireEvent.press(dialogButton('Scoate'));
    expect(data.returnOrderToQueue).toHaveBeenCalledWith('tenant-1', 't1');
    await act(async () => undefined);
  });

  it('marks every in-trip card busy during a reorder', async () => {
    const write = deferred();
    data.storeTripOrder.mockReturnValueOnce(write.promise);
    await showRoute();
    const held = [order('t1'), order('t2')];
    emit({ trip: TRIP, queued: [], inTrip: held });
    // The order is reported unchanged, which still starts a write; the deferred promise keeps it
    // pending for the checks below.
    await act(async () =>
      screen.UNSAFE_getByType(DraggableFlatList).props.onDragEnd({ data: held }),
    );
    // A reorder rewrites the positions of the whole trip, so both cards are locked, unlike an add,
    // which marks just the card concerned.
    for (const button of screen.getAllByRole('button', { name: 'Scoate' }))
      expect(button).toBeDisabled();
    await act(async () => write.resolve());
    for (const button of screen.getAllByRole('button', { name: 'Scoate' }))
      expect(button).not.toBeDisabled();
  });
});
