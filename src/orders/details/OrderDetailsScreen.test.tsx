/*
 * Exercises the order details screen through what a user sees and presses, with the order read,
 * the status write and the archive write replaced by mocks. Most cases start from showOrder, which
 * sets the reply of the read, renders the screen on a small navigator and waits for the order to
 * appear. Cases about timing hold a write or read open with a deferred promise, act in between,
 * and then settle it inside act. Navigation is checked through the "route:" text shown for the
 * other screens.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Linking } from 'react-native';

import type { OrdersStackParamList } from '../../navigation/types';
import { archiveOrder } from '../orderArchive';
import { changeOrderStatus, getOrderById } from '../orderService';
import type { NormalizedOrder } from '../orderTypes';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { deferred } from '../../../test/deferred';
import { normalizedOrder } from '../../../test/normalizedOrder';
import {
  act,
  fireEvent,
  renderWithApp,
  screen,
  waitFor,
  within,
} from '../../../test/renderWithApp';

// Replaces the backend client with bare objects, so the modules that import it load without a real
// connection. Jest hoists these mock calls above the imports, which is why they take effect in
// time.
jest.mock('../../session/backendClient', () => ({ db: {}, auth: { currentUser: null } }));
// The rest of the module stays real on purpose: the screen's rules call its getNextStatus to pick
// the next step, so the status chain under test is the true one.
jest.mock('../orderService', () => ({
  ...jest.requireActual('../orderService'),
  getOrderById: jest.fn(),
  changeOrderStatus: jest.fn(),
}));
jest.mock('../orderArchive', () => ({ archiveOrder: jest.fn() }));

const mockedGet = jest.mocked(getOrderById);
const mockedChange = jest.mocked(changeOrderStatus);
const mockedArchive = jest.mocked(archiveOrder);

type Props = NativeStackScreenProps<OrdersStackParamList, 'OrderDetails'>;

/**
 * Repeats the dialog's text word for word. Its presence on screen is how the archive tests tell an
 * open dialog from a closed one.
 */
const ARCHIVE_MESSAGE = 'Comanda va fi marcata ca arhivata si nu va mai aparea in lista activa.';

/**
 * OrdersList lies below the screen so that going back has somewhere to land, and OrderEdit is
 * registered so that tests can leave the order and return.
 */
function renderDetails(currency: 'RON' | 'EUR' = 'RON') {
  // The navigator hands the screen its real route and navigation props.
  return renderWithApp(<OrderDetailsScreen {...({} as Props)} />, {
    currency,
    route: {
      name: 'OrderDetails',
      params: { orderId: 'order-1' },
      below: 'OrdersList',
      otherRoutes: ['OrderEdit'],
    },
  });
}

async function showOrder(overrides: Partial<NormalizedOrder> = {}) {
  // Stays in force for later reads too, so a reload returns the same order unless the test sets
  // another reply afterwards.
  mockedGet.mockResolvedValue(normalizedOrder({ nume: 'Ana Pop', ...overrides }));
  const rendered = renderDetails();
  // The status subtitle is drawn only once an order is loaded, so waiting for it gets past the
  // loading view.
  await screen.findByText(/^Current status: /);
  return rendered;
}

/** The text shown under a row's label. */
function rowValue(label: string): string {
  let row = screen.getByText(label.toUpperCase()).parent;
  // Climbs from the label to the nearest ancestor holding at least two texts, which is the row.
  // For 'Phone' it starts at "PHONE", and the second text found in the row is the value.
  while (row && within(row).queryAllByText(/./).length < 2) row = row.parent;
  if (!row) throw new Error(`no row labelled ${label}`);
  return String(within(row).getAllByText(/./)[1].props.children);
}

beforeEach(() => {
  // Resets recorded calls, which the call counts below rely on, but not replies set earlier. A
  // test that depends on a certain reply therefore sets it itself.
  jest.clearAllMocks();
});

describe('next step', () => {
  it('moves a new order to picked up and then offers the step after it', async () => {
    mockedChange.mockResolvedValue(true);
    await showOrder({ status: 'inregistrata' });
    expect(screen.getByText('Current status: Registered')).toBeTruthy();
    expect(screen.getByText('URMATORUL PAS')).toBeTruthy();

    fireEvent.press(screen.getByText('→ Picked up'));

    expect(await screen.findByText('Current status: Picked up')).toBeTruthy();
    expect(screen.getByText('→ In progress')).toBeTruthy();
    // The last argument is the status the screen was showing. It lets the write be refused when
    // the stored order has moved on in the meantime.
    expect(mockedChange).toHaveBeenCalledWith('tenant-1', 'order-1', 'ridicata', 'inregistrata');
    // One read in total: after a successful write the screen shows the new status without loading
    // the order again.
    expect(mockedGet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gata de livrare', '→ Out for delivery', 'in livrare'],
    ['in livrare', '→ Delivered', 'livrata'],
  ])('writes the next status of %j', async (status, button, written) => {
    mockedChange.mockResolvedValue(true);
    await showOrder({ status });
    fireEvent.press(screen.getByText(button));
    await waitFor(() =>
      expect(mockedChange).toHaveBeenCalledWith('tenant-1', 'order-1', written, status),
    );
  });

  it('writes nothing over a status another device moved on, and shows where the order stands', async () => {
    const write = deferred<boolean>();
    mockedChange.mockReturnValue(write.promise);
    await showOrder({ status: 'ridicata' });
    fireEvent.press(screen.getByText('→ In progress'));

    // Set after the press and before the write settles, so the first load saw "ridicata" and the
    // read that follows the refused write sees "masurata".
    mockedGet.mockResolvedValue(normalizedOrder({ nume: 'Ana Pop', status: 'masurata' }));
    // False means the write was refused, as opposed to failed, and it is what makes the screen
    // read the order again.
    await act(async () => write.resolve(false));

    expect(await screen.findByText('Current status: Measured')).toBeTruthy();
    expect(screen.getByText('→ Ready for delivery')).toBeTruthy();
    expect(mockedGet).toHaveBeenCalledTimes(2);
    // The refused step is not retried: the user gets the button for the new status and decides
    // again.
    expect(mockedChange).toHaveBeenCalledTimes(1);
  });

  it('reads "Comanda livrata" once delivered, with no button left', async () => {
    mockedChange.mockResolvedValue(true);
    await showOrder({ status: 'in livrare' });
    fireEvent.press(screen.getByText('→ Delivered'));
    expect(await screen.findByText('Comanda livrata')).toBeTruthy();
    expect(screen.queryByText(/^→ /)).toBeNull();
  });

  // Spellings close to a chain status but not equal to it. They have no next step and are not the
  // final status either, so the screen shows no step panel.
  it.each(['ridicat', 'Ridicata', 'livrat'])(
    'shows neither a step nor "Comanda livrata" for %j',
    async (status) => {
      await showOrder({ status });
      expect(screen.queryByText(/^→ /)).toBeNull();
      expect(screen.queryByText('URMATORUL PAS')).toBeNull();
      expect(screen.queryByText('Comanda livrata')).toBeNull();
    },
  );

  it('disables only the step button while the write runs: archive still opens', async () => {
    // Held open so that the assertions run while the write is still pending.
    const write = deferred<boolean>();
    mockedChange.mockReturnValue(write.promise);
    await showOrder();

    fireEvent.press(screen.getByText('→ Picked up'));

    const pending = screen.getByRole('button', { name: 'Se actualizeaza...' });
    expect(pending).toBeDisabled();
    // Pressed a second time while disabled, so the count of one on the next line proves the press
    // was ignored.
    fireEvent.press(pending);
    expect(mockedChange).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Arhiveaza comanda'));
    expect(screen.getByText(ARCHIVE_MESSAGE)).toBeTruthy();
    // Settled before the test ends, so the state updates it causes happen inside act and not after
    // the test.
    await act(async () => write.resolve(true));
  });

  it('brings the button back with the status unchanged and no message when the write fails', async () => {
    mockedChange.mockRejectedValue(new Error('boom'));
    await showOrder();

    fireEvent.press(screen.getByText('→ Picked up'));

    // Waits for the label to return, because during the write the button reads "Se
    // actualizeaza..." instead.
    expect(await screen.findByText('→ Picked up')).toBeTruthy();
    expect(screen.getByText('Current status: Registered')).toBeTruthy();
    expect(screen.queryByText(/boom/)).toBeNull();
  });
});

describe('rows', () => {
  it('shows "-" for an empty phone, without the phone mark', async () => {
    await showOrder({ telefon: '' });
    expect(rowValue('Phone')).toBe('-');
    expect(screen.queryByText(/📞/)).toBeNull();
  });

  it('dials a phone from its row', async () => {
    // Both Linking calls get an answer here, so the test does not depend on a device able to dial.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showOrder({ telefon: '0740 123 456' });

    fireEvent.press(screen.getByText('📞 0740 123 456'));

    // The blanks are dropped for dialling: "0740 123 456" on screen becomes "tel:0740123456".
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:0740123456'));
    // Spies are put back by hand, since clearing mocks in beforeEach would leave them installed.
    canOpen.mockRestore();
    open.mockRestore();
  });

  it('shows a window with only its end, the stored days and the address', async () => {
    await showOrder({
      pickupEnd: '10:00',
      deliveryStart: '14:00',
      deliveryEnd: '16:00',
      dataRidicare: '2024-03-05',
      adresaLinie1: 'Str. Lunga 2',
    });
    // With no start the window is the end alone, without a dangling " - ". The delivery window has
    // both ends and joins them.
    expect(rowValue('Pickup window')).toBe('10:00');
    expect(rowValue('Delivery window')).toBe('14:00 - 16:00');
    expect(rowValue('Pickup date')).toBe('05.03.2024');
    expect(rowValue('Address (Street, number, city)')).toBe('Str. Lunga 2');
  });

  // A price of zero counts as no price and reads "-", while 12.5 is followed by the currency that
  // showOrder renders with.
  it.each([
    [12.5, '12.5 RON'],
    [0, '-'],
  ])('shows the price %p as %j', async (pretM2, shown) => {
    await showOrder({ pretM2 });
    expect(rowValue('Price per m² (lei)')).toBe(shown);
  });

  // The translated message is built with an empty value, so it would end in a colon. The label is
  // looked up without it, which checks that the ending was cut.
  it.each([
    [true, 'Enabled'],
    [false, 'Disabled'],
  ])('follows the order’s own rule %p under the label without its colon', async (min1m2, shown) => {
    await showOrder({ min1m2 });
    expect(rowValue('Minimum 1 m2 rule')).toBe(shown);
  });

  it('shows the item count, "No notes" without notes, and the notes otherwise', async () => {
    const { unmount } = await showOrder({ itemsCount: 0 });
    // Unlike the price, a count of zero is a real value and is shown as "0".
    expect(rowValue('Items')).toBe('0');
    expect(screen.getByText('No notes')).toBeTruthy();
    // The first screen has to go before the second render, or the queries could find texts from
    // both.
    unmount();
    await showOrder({ observatii: 'Covor de lana' });
    expect(screen.getByText('Covor de lana')).toBeTruthy();
  });

  it('lists the carpets the web platform measured, with the total', async () => {
    await showOrder({
      covoare: [
        { latime: 2, lungime: 1.5, m2: 3 },
        { latime: 1, lungime: 1, m2: 1 },
      ],
      totalM2: 4,
    });
    expect(screen.getByText('Masuratori covoare')).toBeTruthy();
    expect(screen.getByText('Covor 1')).toBeTruthy();
    expect(screen.getByText('Covor 2')).toBeTruthy();
    expect(screen.getByText('2 × 1.5 m')).toBeTruthy();
    expect(screen.getByText('3.00 m²')).toBeTruthy();
    expect(screen.getByText('TOTAL')).toBeTruthy();
    // This is the totalM2 passed in above, here equal to 3 + 1, and not a sum made by the panel.
    expect(screen.getByText('4.00 m²')).toBeTruthy();
  });

  it.each([
    ['no carpet list', undefined],
    ['an empty carpet list', []],
  ])('shows no carpet panel for %s', async (_label, covoare) => {
    await showOrder({ covoare });
    expect(screen.queryByText('TOTAL')).toBeNull();
    expect(screen.queryByText('Masuratori covoare')).toBeNull();
  });

  it('opens the edit screen for the order', async () => {
    await showOrder();
    fireEvent.press(screen.getByText('Edit order'));
    expect(await screen.findByText('route:OrderEdit {"orderId":"order-1"}')).toBeTruthy();
  });
});

describe('archive', () => {
  // The closing action is passed as a function because its button or backdrop exists only once the
  // dialog is open inside the test.
  it.each([
    ['"Anuleaza"', () => fireEvent.press(screen.getByText('Anuleaza'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'))],
  ])('closes the dialog on %s and writes nothing', async (_label, close) => {
    await showOrder();
    fireEvent.press(screen.getByText('Arhiveaza comanda'));
    expect(screen.getByText(ARCHIVE_MESSAGE)).toBeTruthy();

    close();

    expect(screen.queryByText(ARCHIVE_MESSAGE)).toBeNull();
    expect(mockedArchive).not.toHaveBeenCalled();
  });

  it('archives the order and then goes back', async () => {
    const write = deferred();
    mockedArchive.mockReturnValue(write.promise);
    await showOrder();
    fireEvent.press(screen.getByText('Arhiveaza comanda'));

    fireEvent.press(screen.getByText('Arhiveaza'));

    // The dialog closes at the confirming press, while the write is still open. Going back waits
    // for the write, as the next assertions show.
    expect(screen.queryByText(ARCHIVE_MESSAGE)).toBeNull();
    expect(mockedArchive).toHaveBeenCalledWith('tenant-1', 'order-1');
    expect(screen.queryByText('route:OrdersList {}')).toBeNull();
    await act(async () => write.resolve());
    expect(await screen.findByText('route:OrdersList {}')).toBeTruthy();
  });

  it('writes once when the archive is confirmed again while the first write runs', async () => {
    const write = deferred();
    mockedArchive.mockReturnValue(write.promise);
    await showOrder();
    // Opening and confirming twice is possible because the archive button stays active during the
    // write. The repeat must not reach archiveOrder.
    for (let press = 0; press < 2; press += 1) {
      fireEvent.press(screen.getByText('Arhiveaza comanda'));
      fireEvent.press(screen.getByText('Arhiveaza'));
    }

    expect(mockedArchive).toHaveBeenCalledTimes(1);
    await act(async () => write.resolve());
    expect(await screen.findByText('route:OrdersList {}')).toBeTruthy();
  });

  it('leaves the user where they went when the archive lands after they left', async () => {
    const write = deferred();
    mockedArchive.mockReturnValue(write.promise);
    await showOrder();
    fireEvent.press(screen.getByText('Arhiveaza comanda'));
    fireEvent.press(screen.getByText('Arhiveaza'));
    // Leaves the order while the archive is pending. Without the screen's focus check, the later
    // success would go back from the edit screen and undo this move.
    fireEvent.press(screen.getByText('Edit order'));
    expect(await screen.findByText('route:OrderEdit {"orderId":"order-1"}')).toBeTruthy();

    await act(async () => write.resolve());

    expect(screen.getByText('route:OrderEdit {"orderId":"order-1"}')).toBeTruthy();
  });

  it('stays on the order without a message when archiving fails', async () => {
    mockedArchive.mockRejectedValue(new Error('boom'));
    await showOrder();
    fireEvent.press(screen.getByText('Arhiveaza comanda'));
    // The async act lets the rejected write settle first, so the assertions see the screen after
    // the failure and not during it.
    await act(async () => fireEvent.press(screen.getByText('Arhiveaza')));

    expect(screen.getByText('Current status: Registered')).toBeTruthy();
    expect(screen.queryByText(/boom/)).toBeNull();
    expect(screen.queryByText('route:OrdersList {}')).toBeNull();
  });
});

describe('loading', () => {
  it('shows the unavailable view for a missing order', async () => {
    mockedGet.mockResolvedValue(null);
    renderDetails();
    expect(await screen.findByText('Order unavailable')).toBeTruthy();
    expect(screen.getByText('This order could not be found.')).toBeTruthy();
  });

  // The failure's text takes the place of the "could not be found" message, under the same title
  // as a missing order.
  it('shows the failure of a first load', async () => {
    mockedGet.mockRejectedValue(new Error('boom'));
    renderDetails();
    expect(await screen.findByText('Error: boom')).toBeTruthy();
    expect(screen.getByText('Order unavailable')).toBeTruthy();
  });

  it('drops a reply that arrives after the screen lost focus', async () => {
    const first = deferred<NormalizedOrder | null>();
    // Applies to the first read only. The read on return to the screen gets its own reply further
    // down.
    mockedGet.mockReturnValueOnce(first.promise);
    const { navigation } = renderDetails();
    expect(await screen.findByText('Loading order details...')).toBeTruthy();

    act(() => navigation.navigate('OrderEdit' as never));
    // The reply lands while OrderEdit has the focus, and the screen is expected to ignore it.
    await act(async () => first.resolve(normalizedOrder({ nume: 'Prea tarziu' })));
    // Had the late reply been kept, this failed read would leave it on screen.
    mockedGet.mockRejectedValueOnce(new Error('boom'));
    act(() => navigation.goBack());

    expect(await screen.findByText('Error: boom')).toBeTruthy();
    expect(screen.queryAllByText('Prea tarziu')).toHaveLength(0);
    expect(mockedGet).toHaveBeenCalledTimes(2);
  });

  it('keeps the shown order without a message when a reload fails', async () => {
    const { navigation } = await showOrder();
    act(() => navigation.navigate('OrderEdit' as never));
    mockedGet.mockRejectedValueOnce(new Error('boom'));

    act(() => navigation.goBack());

    // Waits until the second read has been made, since the order was on screen before and would
    // satisfy the checks below too early.
    await waitFor(() => expect(mockedGet).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Current status: Registered')).toBeTruthy();
    expect(screen.getAllByText('Ana Pop')).not.toHaveLength(0);
    expect(screen.queryByText(/boom/)).toBeNull();
  });

  it('shows the unavailable view at the next focus once the order is gone', async () => {
    const { navigation } = await showOrder();
    act(() => navigation.navigate('OrderEdit' as never));
    // A null reply says the order no longer exists, so the shown order is dropped. The failed
    // reload in the previous test says nothing about the order and leaves it in place.
    mockedGet.mockResolvedValueOnce(null);

    act(() => navigation.goBack());

    expect(await screen.findByText('Order unavailable')).toBeTruthy();
  });
});
