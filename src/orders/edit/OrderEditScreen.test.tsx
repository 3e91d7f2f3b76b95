/*
 * Renders the edit screen in the app wrapper with the order's read and write mocked, then checks
 * the patch that reaches `updateOrder`, the text on screen and the current route. `saveOrderEdit`
 * and the form rules stay real, so a patch seen at the mock is the one the real comparison
 * computed. A typical test opens a stored order, changes fields by their labels, presses the save
 * button and reads the first recorded write. Tests about timing hold the write open with a
 * deferred promise and settle it themselves.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OrdersStackParamList } from '../../navigation/types';
import { updateOrder } from '../orderService';
import type { OrderPatch } from '../orderTypes';
import { loadEditableOrder } from './orderEditData';
import { editableOrder } from './orderEditRules';
import { OrderEditScreen } from './OrderEditScreen';
import { deferred } from '../../../test/deferred';
import { act, fireEvent, renderWithApp, screen, waitFor } from '../../../test/renderWithApp';

jest.mock('../../session/backendClient', () => ({ db: {}, auth: { currentUser: null } }));
// Only the write is replaced. The real `saveOrderEdit` imports `updateOrder` from this module, so
// its calls end up in the mock with all their arguments.
jest.mock('../orderService', () => ({
  ...jest.requireActual('../orderService'),
  updateOrder: jest.fn(),
}));
// `saveOrderEdit` must stay real here: mocking the whole module would leave the tests with no
// patch to look at.
jest.mock('./orderEditData', () => ({
  ...jest.requireActual<object>('./orderEditData'),
  loadEditableOrder: jest.fn(),
}));
// Address search answers with an empty list, so changing an address field needs no network.
// `clearAllMocks` keeps this implementation, since it only empties the call records.
jest.mock('../address/nominatim', () => ({
  ...jest.requireActual<object>('../address/nominatim'),
  searchNominatim: jest.fn(async () => []),
}));

const mockedGet = jest.mocked(loadEditableOrder);
const mockedUpdate = jest.mocked(updateOrder);

type Props = NativeStackScreenProps<OrdersStackParamList, 'OrderEdit'>;

const SAVE = 'Save changes';
const CHIPS = [
  'Registered',
  'Picked Up',
  'In Progress',
  'Measured',
  'Ready For Delivery',
  'Out For Delivery',
  'Delivered',
];

/** A web platform order as stored: its number and count under their own names, no status. */
const WEB_ORDER = {
  nume: 'Ana Pop',
  number: '77',
  nrCovoare: 4,
  dataRidicare: 'ASAP',
  dataLivrare: '2024-03-05T22:30:00.000Z',
  pretM2: 12,
  assignedDriverUid: 'driver-7',
  driverId: 'driver-7',
};

/** The same order with every field under its own name: an untouched save has nothing to write. */
const OWN_FIELDS = { orderNumber: '77', nrComanda: '77', itemsCount: 4, status: 'ridicata' };

/**
 * Goes through the real `editableOrder`, so the loaded form and the list of lacking fields are
 * those a real read would give. Entries in `fields` win over `WEB_ORDER` because they are spread
 * last.
 */
function stored(fields: Record<string, unknown> = {}, id = 'order-1') {
  return editableOrder({ id, data: () => ({ ...WEB_ORDER, ...fields }) }, 'tenant-1');
}

/**
 * The empty props only satisfy the type: the screen reads `route.params` at once, so the route and
 * navigation have to come from the wrapper, set up by the `route` option.
 */
function renderEdit(session?: { tenantId: string | null }) {
  return renderWithApp(<OrderEditScreen {...({} as Props)} />, {
    session,
    route: { name: 'OrderEdit', params: { orderId: 'order-1' }, otherRoutes: ['OrderDetails'] },
  });
}

/**
 * The client name appears as the subtitle only once the read has filled the form, so waiting for
 * it guarantees that the fields are there. An order stored under another name can't be opened this
 * way.
 */
async function openStored(fields: Record<string, unknown> = {}) {
  mockedGet.mockResolvedValue(stored(fields));
  renderEdit();
  await screen.findByText('Ana Pop');
}

/**
 * Presses save, waits for the details and returns the patch, the third argument of the write. It
 * demands exactly one write onto order-1, so it doesn't fit an edit that writes nothing, a write
 * held open or another order.
 */
async function save(): Promise<OrderPatch> {
  mockedUpdate.mockResolvedValue();
  fireEvent.press(screen.getByRole('button', { name: SAVE }));
  await screen.findByText('route:OrderDetails {"orderId":"order-1"}');
  expect(mockedUpdate).toHaveBeenCalledTimes(1);
  const [tenantId, orderId, patch] = mockedUpdate.mock.calls[0];
  expect([tenantId, orderId]).toEqual(['tenant-1', 'order-1']);
  return patch;
}

/**
 * Picks a day in whatever month the calendar opens on and confirms it with the "Alege" button.
 * Callers can therefore rely on the day of the result, not on its month or year.
 */
function pickDay(label: string, day: number) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByRole('button', { name: String(day) }));
  fireEvent.press(screen.getByRole('button', { name: /^Alege / }));
}

/**
 * The picker has to be opened first, as "Sterge" is pressed inside it. It works on a stored day as
 * well as on one just picked.
 */
function clearDay(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByText('Sterge'));
}

const valueOf = (label: string): unknown => screen.getByLabelText(label).props.value;

// Empties the call records, which the tests read by index as `mock.calls[0]`. Replies set by an
// earlier test survive this, so a test that depends on a reply sets its own.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('saving', () => {
  it('saves an untouched web order with nothing changed, filling in what the stored order lacks', async () => {
    await openStored();
    expect(valueOf('Order number (e.g. 123)')).toBe('77');
    expect(valueOf('Items')).toBe('4');
    // The stored instant is 22:30 UTC on 5 March, which is 00:30 on 6 March two hours ahead of
    // UTC. The field has to show the local day, not the date part of the stored text.
    expect(screen.getByRole('button', { name: 'Delivery date' })).toHaveTextContent(/06\.03\.2024/);

    // The patch is empty, yet the write is still made, because the stored order lacks fields under
    // their own names. Those come from the callback in the fourth argument.
    expect(await save()).toEqual({});
    const fillIn = mockedUpdate.mock.calls[0][3];
    // The mocked write never runs the callback, so the test calls it by hand with a stored order.
    // If no callback was passed, the result is undefined and the comparison fails.
    expect(fillIn?.({ id: 'order-1', data: () => WEB_ORDER })).toEqual({
      orderNumber: '77',
      itemsCount: 4,
      status: 'inregistrata',
    });
  });

  it('writes nothing for an untouched form and goes on to the details', async () => {
    // With `OWN_FIELDS` the order lacks nothing, so an empty patch ends the save before
    // `updateOrder`. The `save` helper can't be used because it expects one write.
    await openStored(OWN_FIELDS);
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    expect(await screen.findByText('route:OrderDetails {"orderId":"order-1"}')).toBeTruthy();
    expect(mockedUpdate).not.toHaveBeenCalled();
  });

  it('writes the fields the user changed, an address part with all five', async () => {
    await openStored({ ...OWN_FIELDS, adresaLinie1: 'Str. Mare 1', etaj: '2' });
    fireEvent.changeText(screen.getByLabelText('Client name'), 'Ana Popescu');
    fireEvent.changeText(screen.getByLabelText('Block'), 'C3');
    // Only the block was typed, but the five address parts travel together: the street and floor
    // as loaded, and the entrance and apartment as empty text although the order never stored
    // them.
    expect(await save()).toEqual({
      nume: 'Ana Popescu',
      adresaLinie1: 'Str. Mare 1',
      bloc: 'C3',
      scara: '',
      etaj: '2',
      apartament: '',
    });
  });

  it.each(['12 lei', '1.2.3'])(
    'refuses the price %j with a red line and writes nothing',
    async (price) => {
      // This order would cause a write even when untouched, so the absence of a call shows that
      // the price check stopped the save.
      await openStored();
      fireEvent.changeText(screen.getByLabelText('Price per m² (lei)'), price);
      // The async `act` lets the save action finish first. Without it, the checks that nothing was
      // written or opened could pass simply because they ran too early.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: SAVE })));
      expect(screen.getByText('Pret pe m² invalid.')).toBeTruthy();
      expect(mockedUpdate).not.toHaveBeenCalled();
      expect(screen.queryByText(/^route:OrderDetails/)).toBeNull();
    },
  );

  it('writes a pickup day picked over the unreadable one', async () => {
    await openStored();
    pickDay('Pickup date', 15);
    expect((await save()).dataRidicare).toMatch(/^\d{4}-\d{2}-15$/);
  });

  // An empty pickup day over the stored "ASAP" counts as no change, so the text the field can't
  // show is not wiped. Picking day 15 and clearing it again must end in the same state.
  it.each([
    ['"Sterge"', () => clearDay('Pickup date')],
    [
      'a pick, then "Sterge"',
      () => {
        pickDay('Pickup date', 15);
        clearDay('Pickup date');
      },
    ],
  ])('keeps the unreadable pickup day out after %s', async (_label, change) => {
    await openStored();
    change();
    expect(await save()).not.toHaveProperty('dataRidicare');
  });

  it('writes a cleared delivery day as empty', async () => {
    await openStored();
    clearDay('Delivery date');
    // Unlike the pickup day, this stored day was readable, so emptying it is a real change and has
    // to reach the patch as an empty text.
    expect((await save()).dataLivrare).toBe('');
  });

  it('stores 0 for an item count that is no number, and shows it', async () => {
    await openStored();
    fireEvent.changeText(screen.getByLabelText('Items'), '12a');
    expect(valueOf('Items')).toBe('0');
    // "12a" becomes 0 as it is typed. The form was loaded with 4 from `nrCovoare`, so 0 differs
    // and is written.
    expect((await save()).itemsCount).toBe(0);
  });

  it('leaves a status outside the chain as stored, with no chip filled', async () => {
    // "ridicat" is not mapped to a similar chain status: no chip claims it, and since the form
    // still holds the loaded value, the patch leaves it alone.
    await openStored({ status: 'ridicat' });
    for (const chip of CHIPS) {
      expect(screen.getByRole('button', { name: chip })).not.toBeSelected();
    }
    expect(await save()).not.toHaveProperty('status');
  });

  it('fills the chip of the form’s status and sets the status a chip names', async () => {
    await openStored({ status: 'in lucru' });
    expect(screen.getByRole('button', { name: 'In Progress' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Ready For Delivery' }));
    expect(screen.getByRole('button', { name: 'Ready For Delivery' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'In Progress' })).not.toBeSelected();
    // The chip is found by its translated label, but the value written is the stored status, not
    // the label.
    expect((await save()).status).toBe('gata de livrare');
  });

  // The second row rejects with undefined, which must still count as a failure and show the
  // fallback text instead of passing for a save without error.
  it.each([
    ['its text', new Error('boom'), 'Error: boom'],
    ['the message of its own without a value', undefined, 'Could not save the changes.'],
  ])('shows a failed save as %s and keeps the form', async (_label, failure, shown) => {
    await openStored();
    mockedUpdate.mockRejectedValue(failure);
    fireEvent.changeText(screen.getByLabelText('Client name'), 'Ana Popescu');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: SAVE })));

    expect(screen.getByText(shown)).toBeTruthy();
    expect(valueOf('Client name')).toBe('Ana Popescu');
    expect(screen.queryByText(/^route:OrderDetails/)).toBeNull();
  });

  it('takes one save at a time', async () => {
    await openStored();
    const write = deferred();
    mockedUpdate.mockReturnValue(write.promise);
    // Both presses happen while the write is still pending, so the second one meets a busy action
    // and is dropped.
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    expect(mockedUpdate).toHaveBeenCalledTimes(1);
    // Settling the write inside `act` lets the screen's follow-up navigation run before the test
    // ends.
    await act(async () => write.resolve());
  });
});

describe('the form', () => {
  it('reads "Status comanda" over the chips, the name as subtitle, no driver chips', async () => {
    await openStored();
    expect(screen.getByText('Status comanda')).toBeTruthy();
    // A subtitle template whose name was never filled in would show up as a literal "{name}".
    expect(screen.queryByText(/\{name\}/)).toBeNull();
    expect(screen.getByText('Edit order')).toBeTruthy();
    expect(screen.queryByText('Neasignat')).toBeNull();
  });

  it('uses the generic subtitle for an order without a name', async () => {
    // Rendered directly because `openStored` waits for a client name, and this order has none.
    mockedGet.mockResolvedValue(stored({ nume: '' }));
    renderEdit();
    expect(await screen.findByText('Tervanox order')).toBeTruthy();
  });

  it('stays on the loading screen without a tenant', async () => {
    renderEdit({ tenantId: null });
    expect(await screen.findByText('Loading edit form...')).toBeTruthy();
    expect(mockedGet).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing order', () => mockedGet.mockResolvedValue(null), 'This order could not be found.'],
    ['a failed read', () => mockedGet.mockRejectedValue(new Error('boom')), 'Error: boom'],
    [
      'a failed read without a value',
      () => mockedGet.mockRejectedValue(undefined),
      'Could not load the form.',
    ],
  ])('shows %s over an empty form that cannot be saved', async (_label, arrange, shown) => {
    arrange();
    renderEdit();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(valueOf('Client name')).toBe('');
    // An unset count shows as an empty field, which differs from the "0" shown for a count that
    // was typed but isn't a number.
    expect(valueOf('Items')).toBe('');

    fireEvent.press(screen.getByRole('button', { name: SAVE }));

    // Save returns before it clears the old failure, so the read error must still be on screen
    // after the press.
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(mockedUpdate).not.toHaveBeenCalled();
  });

  // A second read would refill the form and lose the typed name, so the edit form does not read at
  // each focus as the details hook does.
  it('reads the order once, not again when focus comes back', async () => {
    mockedGet.mockResolvedValue(stored());
    const { navigation } = renderEdit();
    await screen.findByText('Ana Pop');
    fireEvent.changeText(screen.getByLabelText('Client name'), 'Typed');

    act(() => navigation.navigate('OrderDetails' as never));
    act(() => navigation.goBack());

    expect(await screen.findByDisplayValue('Typed')).toBeTruthy();
    expect(mockedGet).toHaveBeenCalledTimes(1);
  });

  it('reads another order when the route names one, and saves onto that one', async () => {
    mockedGet.mockResolvedValueOnce(stored());
    const { navigation } = renderEdit();
    await screen.findByText('Ana Pop');
    // This reply has to be queued before the route changes, because the change itself starts the
    // second read. The first queued reply is used up by then.
    mockedGet.mockResolvedValueOnce(stored({ nume: 'Dan Ion' }, 'order-2'));

    // Changing the params keeps the same screen mounted, so the form has to follow the new id
    // without a remount.
    act(() => navigation.dispatch(CommonActions.setParams({ orderId: 'order-2' })));

    expect(await screen.findByDisplayValue('Dan Ion')).toBeTruthy();
    expect(mockedGet).toHaveBeenLastCalledWith('tenant-1', 'order-2');
    mockedUpdate.mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    await screen.findByText('route:OrderDetails {"orderId":"order-2"}');
    expect(mockedUpdate.mock.calls[0][1]).toBe('order-2');
  });
});

describe('after the save', () => {
  // Puts the list below the form, so that going back has somewhere to land and the tests can see
  // which routes remain in the stack.
  async function openAboveList() {
    mockedGet.mockResolvedValue(stored());
    const view = renderWithApp(<OrderEditScreen {...({} as Props)} />, {
      route: {
        name: 'OrderEdit',
        params: { orderId: 'order-1' },
        below: 'OrdersList',
        otherRoutes: ['OrderDetails', 'Chat'],
      },
    });
    await screen.findByText('Ana Pop');
    return view;
  }

  it('leaves the screen below the form when the user goes back from the details', async () => {
    const { navigation } = await openAboveList();
    fireEvent.changeText(screen.getByLabelText('Client name'), 'Ana Popescu');
    await save();

    // The stack is now the list and the details, since the details took the form's place. Had they
    // been pushed above it, going back would reopen the form.
    act(() => navigation.goBack());

    expect(navigation.getCurrentRoute()?.name).toBe('OrdersList');
    expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
  });

  // The first row covers the form with a route of the same name as the one that replaces it. Only
  // the order id tells them apart, so the params are checked as well as the name.
  it.each([
    ["another order's details", 'OrderDetails', { orderId: 'order-2' }],
    ['the chat', 'Chat', undefined],
  ])(
    'puts the details in place of a form that %s covered when the save landed',
    async (_cover, coverName, coverParams) => {
      const { navigation } = await openAboveList();
      const write = deferred();
      mockedUpdate.mockReturnValue(write.promise);
      fireEvent.changeText(screen.getByLabelText('Client name'), 'Ana Popescu');
      fireEvent.press(screen.getByRole('button', { name: SAVE }));
      act(() => {
        navigation.dispatch(CommonActions.navigate(coverName, coverParams));
      });

      // The write lands while another screen is on top. The stack goes from list, form, cover to
      // list, details, cover, and the cover stays current.
      await act(async () => write.resolve());

      expect(navigation.getCurrentRoute()?.name).toBe(coverName);
      act(() => navigation.goBack());
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'OrderDetails',
        params: { orderId: 'order-1' },
      });
      expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
      expect(mockedUpdate).toHaveBeenCalledTimes(1);
    },
  );

  it('moves no screen when the save lands after the user went back', async () => {
    const { navigation } = await openAboveList();
    const write = deferred();
    mockedUpdate.mockReturnValue(write.promise);
    fireEvent.changeText(screen.getByLabelText('Client name'), 'Ana Popescu');
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    act(() => navigation.goBack());
    expect(await screen.findByText('route:OrdersList {}')).toBeTruthy();

    // The form's route has already left the stack when the write lands, so there is nothing to
    // replace and the list must stay where it is.
    await act(async () => write.resolve());

    expect(mockedUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('route:OrdersList {}')).toBeTruthy();
    expect(screen.queryByText(/route:OrderDetails/)).toBeNull();
  });
});
