/*
 * Drives the order form through its labels and buttons inside a test navigator, with the data
 * functions and the address search mocked. A test sets the mocked replies, opens the form with
 * route parameters, waits until a loaded or prefilled value shows, then presses save and checks
 * the arguments passed on or the route reached. The waiting matters because defaults and take-over
 * data arrive after the first render, and a press before that would save a form not yet filled.
 * Deferred promises hold a load or a save open where the test is about what happens meanwhile.
 */
import { CommonActions } from '@react-navigation/native';

import { deferred } from '../../../test/deferred';
import {
  act,
  fireEvent,
  renderWithApp,
  screen,
  waitFor,
  within,
} from '../../../test/renderWithApp';
import type { RenderWithAppOptions } from '../../../test/renderWithApp';
import type { Driver } from '../../field/drivers';
import type { OrderPrefill } from '../../navigation/types';
import { searchNominatim } from '../address/nominatim';
import {
  createOrder,
  createOrderFromWebsite,
  loadCreateDefaults,
  readWebsiteOrder,
  type CreateDefaults,
} from './orderCreateData';
import { OrderCreateScreen } from './OrderCreateScreen';

// Jest hoists these mock calls above the imports, so the screen and this test receive the same
// mocked functions. The bare jest.fn() entries return undefined until beforeEach gives them
// replies.
jest.mock('./orderCreateData', () => ({
  createOrder: jest.fn(),
  createOrderFromWebsite: jest.fn(),
  loadCreateDefaults: jest.fn(),
  readWebsiteOrder: jest.fn(),
}));
// The rest of the module stays real, including formatShort; only the network call is replaced. Its
// empty-list reply is passed to jest.fn itself, so it survives clearAllMocks.
jest.mock('../address/nominatim', () => ({
  ...jest.requireActual<object>('../address/nominatim'),
  searchNominatim: jest.fn(async () => []),
}));

/**
 * jest.mocked changes only the types: these are the same functions the screen calls.
 */
const mocked = {
  createOrder: jest.mocked(createOrder),
  createOrderFromWebsite: jest.mocked(createOrderFromWebsite),
  loadCreateDefaults: jest.mocked(loadCreateDefaults),
  readWebsiteOrder: jest.mocked(readWebsiteOrder),
  searchNominatim: jest.mocked(searchNominatim),
};

const ADDRESS = 'Address (Street, number, city)';
const REQUIRED = 'Phone, address and pickup date are required.';
const SAVE = 'Add order';

/**
 * One driver for each step of the naming rule: displayName, then prenume with nume, then email.
 * The first has a uid unlike its id, so a test can tell which of the two was stored.
 */
const DRIVERS: Driver[] = [
  { id: 'drv-ion', displayName: 'Ion Sofer', uid: 'uid-ion' },
  { id: 'drv-vasile', prenume: 'Vasile', nume: 'Dumitru' },
  { id: 'drv-mail', email: 'sofer@firma.test' },
];

/**
 * Holds the phone, address and pickup date that saving demands, so a test can save without typing.
 * The price is absent because it comes from the company defaults.
 */
const READY: OrderPrefill = {
  nume: 'Maria Ionescu',
  telefon: '0740 123 456',
  adresaLinie1: 'Str. Florilor 12',
  dataRidicare: '2026-12-29',
};

/**
 * The price 12 differs from the 10 of an untouched form, so seeing 12 proves that the defaults
 * have arrived.
 */
function defaults(overrides: Partial<CreateDefaults> = {}): CreateDefaults {
  return { pret: '12', min1m2: true, drivers: [], ...overrides };
}

/**
 * `below` names a screen to lie under the form, for tests that go back. The other routes are
 * places the form can move to or be covered by; they are recognised by their "route:Name {params}"
 * text.
 */
function open(params?: object, session?: RenderWithAppOptions['session'], below?: string) {
  const view = renderWithApp(<OrderCreateScreen />, {
    route: { name: 'OrderCreate', params, otherRoutes: ['OrderDetails', 'Chat'], below },
    session,
  });
  // Changes the parameters of the form already mounted, which is how a second take-over reaches it
  // without a new render. The act wrapper lets the resulting effects run before the test goes on.
  const setParams = (next: object) =>
    act(() => {
      view.navigation.dispatch(CommonActions.setParams(next));
    });
  return { ...view, setParams };
}

/**
 * Reads the input's value property, so an empty field gives an empty string, while a missing label
 * throws.
 */
const valueOf = (label: string): unknown => screen.getByLabelText(label).props.value;
const save = () => fireEvent.press(screen.getByRole('button', { name: SAVE }));

beforeEach(() => {
  // Clears recorded calls but not replies, so the lines below set the default replies again;
  // otherwise a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  mocked.loadCreateDefaults.mockResolvedValue(defaults());
  mocked.readWebsiteOrder.mockResolvedValue(null);
  mocked.createOrder.mockResolvedValue('order-new');
  mocked.createOrderFromWebsite.mockResolvedValue('order-web');
});

describe('company defaults', () => {
  // Only an empty price falls back to 10. The text "0" is a real price and must stay.
  it.each([
    ['a price of "0"', defaults({ pret: '0' }), '0', 'Minimum 1 m2 rule: Enabled'],
    ['an empty price', defaults({ pret: '' }), '10', 'Minimum 1 m2 rule: Enabled'],
    [
      'settings without the rule',
      defaults({ pret: '14', min1m2: false }),
      '14',
      'Minimum 1 m2 rule: Disabled',
    ],
  ])('pre-fills from %s', async (_case, loaded, price, rule) => {
    mocked.loadCreateDefaults.mockResolvedValue(loaded);
    open();
    // The empty form already shows the rule on, so wait for the loaded price itself.
    await waitFor(() => expect(valueOf('Price per m² (lei)')).toBe(price));
    expect(screen.getByText(rule)).toBeTruthy();
    // Both ids come from the default session, since open() was called without one.
    expect(mocked.loadCreateDefaults).toHaveBeenCalledWith('u1', 'tenant-1');
  });

  it('keeps "10", the rule on and no driver section when the load fails', async () => {
    mocked.loadCreateDefaults.mockRejectedValue(new Error('offline'));
    open();
    await waitFor(() => expect(mocked.loadCreateDefaults).toHaveBeenCalled());
    expect(valueOf('Price per m² (lei)')).toBe('10');
    expect(screen.getByText('Minimum 1 m2 rule: Enabled')).toBeTruthy();
    expect(screen.queryByText('SOFER ASIGNAT')).toBeNull();
    expect(screen.queryByText('Neasignat')).toBeNull();
  });

  // The deferred load keeps the defaults back until 25 has been typed. When it resolves with 12,
  // the loaded price wins, so tests that type a price must wait for the load first.
  it('lets a late load overwrite the price the user typed', async () => {
    const load = deferred<CreateDefaults>();
    mocked.loadCreateDefaults.mockReturnValue(load.promise);
    open();
    fireEvent.changeText(screen.getByLabelText('Price per m² (lei)'), '25');
    await act(async () => load.resolve(defaults({ pret: '12' })));
    expect(valueOf('Price per m² (lei)')).toBe('12');
  });

  it('flips the rule on a press', async () => {
    open();
    fireEvent.press(await screen.findByText('Minimum 1 m2 rule: Enabled'));
    expect(screen.getByText('Minimum 1 m2 rule: Disabled')).toBeTruthy();
  });
});

describe('drivers', () => {
  it('offers "Neasignat" and one chip per driver in read order, named by the fallback rule', async () => {
    mocked.loadCreateDefaults.mockResolvedValue(defaults({ drivers: DRIVERS }));
    open();
    expect(await screen.findByText('SOFER ASIGNAT')).toBeTruthy();
    const chips = ['Neasignat', 'Ion Sofer', 'Vasile Dumitru', 'sofer@firma.test'];
    expect(chips.map((name) => screen.getByRole('button', { name }))).toHaveLength(4);
    // getAllByRole returns the buttons in tree order. Filtering by the chip names drops unrelated
    // buttons such as the save button, so the comparison checks the chips' order too.
    const order = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(order.filter((label) => chips.includes(label))).toEqual(chips);
    expect(screen.getByRole('button', { name: 'Neasignat' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('stores the chosen driver\'s document id in both fields, and empties both for "Neasignat"', async () => {
    mocked.loadCreateDefaults.mockResolvedValue(defaults({ drivers: DRIVERS }));
    open({ prefill: READY });
    fireEvent.press(await screen.findByRole('button', { name: 'Ion Sofer' }));
    expect(
      screen.getByRole('button', { name: 'Ion Sofer' }).props.accessibilityState.selected,
    ).toBe(true);
    save();
    await screen.findByText(/route:OrderDetails/);
    // assignedDriverUid receives drv-ion as well, not the driver's uid-ion: both fields carry the
    // document id.
    expect(mocked.createOrder.mock.calls[0]?.[1]).toMatchObject({
      driverId: 'drv-ion',
      assignedDriverUid: 'drv-ion',
    });

    // Without this clear, calls[0] below would still be the save of the first form. The second
    // form first picks a driver, so the empty strings show that the choice is undone and not
    // merely never made.
    mocked.createOrder.mockClear();
    open({ prefill: READY });
    fireEvent.press(await screen.findByRole('button', { name: 'Vasile Dumitru' }));
    fireEvent.press(screen.getByRole('button', { name: 'Neasignat' }));
    save();
    await waitFor(() => expect(mocked.createOrder).toHaveBeenCalled());
    expect(mocked.createOrder.mock.calls[0]?.[1]).toMatchObject({
      driverId: '',
      assignedDriverUid: '',
    });
  });
});

describe('take-over fill', () => {
  // Each row gives the stored order and the field values expected from it. adresaLinie1 beats
  // adresa, here "x"; strada, numar and oras are not joined into an address; and a numeric phone
  // is turned into text for the input.
  it.each<[string, Record<string, unknown>, Partial<Record<string, string>>]>([
    [
      'the street line first',
      {
        nume: 'Daniela',
        telefon: '0746',
        adresaLinie1: 'Str. Primaverii 22',
        adresa: 'x',
        bloc: 'B1',
      },
      { 'Client name': 'Daniela', Phone: '0746', [ADDRESS]: 'Str. Primaverii 22', Block: 'B1' },
    ],
    [
      'adresa without a street line',
      { adresa: 'Str. Avram Iancu 4' },
      { [ADDRESS]: 'Str. Avram Iancu 4' },
    ],
    [
      'only street, number and town',
      { strada: 'Str. Morii', numar: 8, oras: 'Cluj', city: 'Cluj' },
      { [ADDRESS]: '' },
    ],
    ['a phone stored as a number', { telefon: 740123456 }, { Phone: '740123456' }],
  ])('reads %s from the website order, and never the prefill', async (_case, stored, expected) => {
    mocked.readWebsiteOrder.mockResolvedValue(stored);
    // The prefill is passed along on purpose: with a website order id it must be ignored, even for
    // fields the stored order lacks. Rows without a name test that through the last assertion.
    open({ websiteOrderId: 'web-1', prefill: { nume: 'Din prefill', adresaLinie1: 'Prefill 1' } });
    await waitFor(() => expect(mocked.readWebsiteOrder).toHaveBeenCalledWith('tenant-1', 'web-1'));
    for (const [label, value] of Object.entries(expected)) {
      await waitFor(() => expect(valueOf(label)).toBe(value));
    }
    expect(valueOf('Client name')).not.toBe('Din prefill');
  });

  it('fills again over the current values when the parameters change, keeping what the new order lacks', async () => {
    mocked.readWebsiteOrder.mockResolvedValueOnce({ nume: 'Daniela', telefon: '0746 321 987' });
    const { setParams } = open({ websiteOrderId: 'web-1' });
    await waitFor(() => expect(valueOf('Phone')).toBe('0746 321 987'));

    // The reply is queued before the parameters change, because that change triggers the second
    // read. This order has no phone, so the number of the first one stays, while its name and
    // address replace what was there.
    mocked.readWebsiteOrder.mockResolvedValueOnce({ nume: 'Paul', adresa: 'Str. Morii 8' });
    setParams({ websiteOrderId: 'web-2' });
    await waitFor(() => expect(valueOf('Client name')).toBe('Paul'));
    expect(valueOf('Phone')).toBe('0746 321 987');
    expect(valueOf(ADDRESS)).toBe('Str. Morii 8');
  });

  it('takes each non-empty prefill field without a website order, and leaves price and rule', async () => {
    // The empty bloc is skipped as having nothing to fill in. The price shows 12 from the company
    // defaults, since the prefill does not touch it.
    open({ prefill: { ...READY, bloc: '', observatii: '2 covoare' } });
    await waitFor(() => expect(valueOf('Client name')).toBe('Maria Ionescu'));
    expect(valueOf('Notes')).toBe('2 covoare');
    expect(valueOf('Block')).toBe('');
    expect(valueOf('Price per m² (lei)')).toBe('12');
    expect(mocked.readWebsiteOrder).not.toHaveBeenCalled();
  });

  it('leaves the form empty for a website order that is gone', async () => {
    // The default null reply stands for an order that no longer exists.
    open({ websiteOrderId: 'web-gone' });
    await waitFor(() => expect(mocked.readWebsiteOrder).toHaveBeenCalled());
    expect(valueOf('Client name')).toBe('');
  });

  it('searches nothing on the opening focus of a take-over, and 120 ms after a later focus', async () => {
    // Switched on before the form opens so that the timers it starts are under the test's control.
    jest.useFakeTimers();
    try {
      open({ prefill: READY });
      const address = screen.getByLabelText(ADDRESS);
      expect(address.props.autoFocus).toBe(true);
      fireEvent(address, 'focus');
      // Lets the resolved mock promises settle. Fake timers do not run promise callbacks by
      // themselves, so advancing the clock alone would not be enough.
      await act(async () => undefined);
      act(() => jest.advanceTimersByTime(1000));
      expect(valueOf(ADDRESS)).toBe('Str. Florilor 12');
      // The opening focus has been used up by now, so leaving the field and coming back counts as
      // an ordinary focus.
      fireEvent(screen.getByLabelText(ADDRESS), 'blur');
      fireEvent(screen.getByLabelText(ADDRESS), 'focus');
      // Brackets the delay: nothing after 119 ms, a search at 120 ms. That matches FOCUS_DELAY_MS
      // and is well below the 600 ms pause used for typing. The check in between also covers the
      // 1000 ms after the opening focus.
      act(() => jest.advanceTimersByTime(119));
      expect(mocked.searchNominatim).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(mocked.searchNominatim).toHaveBeenCalledWith('Str. Florilor 12');
      // Lets the search reply update the list inside act, before the real timers return.
      await act(async () => undefined);
    } finally {
      // In finally, so that a failed expectation does not leave the later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('does not focus or search on focus without take-over parameters', async () => {
    open();
    expect(screen.getByLabelText(ADDRESS).props.autoFocus).toBe(false);
    await screen.findByText('Minimum 1 m2 rule: Enabled');
  });
});

describe('saving', () => {
  // Each row spoils one of the three required values and keeps the name, so the wait for the name
  // works for all rows. A phone made of blanks counts as missing.
  it.each([
    ['a phone of blanks', { ...READY, telefon: '   ' }],
    ['no street line', { ...READY, adresaLinie1: '' }],
    ['no pickup date', { ...READY, dataRidicare: '' }],
  ])('asks for the required fields with %s and writes nothing', async (_case, prefill) => {
    open({ prefill });
    await waitFor(() => expect(valueOf('Client name')).toBe('Maria Ionescu'));
    save();
    expect(await screen.findByText(REQUIRED)).toBeTruthy();
    expect(mocked.createOrder).not.toHaveBeenCalled();
  });

  // A lenient parse such as parseFloat would read these as 12 and 1.2; the form must judge the
  // whole text instead.
  it.each(['12 lei', '1.2.3'])(
    'refuses the price %j with a red line and writes nothing',
    async (price) => {
      open({ prefill: READY });
      // Typing before the defaults arrive would let them overwrite the bad price, and the save
      // would go through.
      await waitFor(() => expect(valueOf('Price per m² (lei)')).toBe('12'));
      fireEvent.changeText(screen.getByLabelText('Price per m² (lei)'), price);
      save();
      expect(await screen.findByText('Pret pe m² invalid.')).toBeTruthy();
      expect(mocked.createOrder).not.toHaveBeenCalled();
    },
  );

  // The deferred save is still pending when the second press comes, so the single call shows that
  // a running save blocks another.
  it('creates one order for two quick presses and replaces itself with its details', async () => {
    const created = deferred<string>();
    mocked.createOrder.mockReturnValue(created.promise);
    open({ prefill: READY });
    await waitFor(() => expect(valueOf('Phone')).toBe('0740 123 456'));
    save();
    save();
    expect(mocked.createOrder).toHaveBeenCalledTimes(1);
    expect(mocked.createOrder).toHaveBeenCalledWith(
      'tenant-1',
      expect.objectContaining({ telefon: '0740 123 456', pretM2: '12', min1m2: true }),
    );
    const button = screen.getByRole('button', { name: SAVE });
    // While saving, the button keeps its accessible name, which is how it is still found here, but
    // its visible label is gone.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(button).toHaveStyle({ opacity: 0.75 });
    expect(within(button).queryByText(SAVE)).toBeNull();
    await act(async () => created.resolve('order-7'));
    expect(await screen.findByText('route:OrderDetails {"orderId":"order-7"}')).toBeTruthy();
    expect(mocked.createOrderFromWebsite).not.toHaveBeenCalled();
  });

  // With OrdersList below, one step back tells replacing from pushing: had the details been pushed
  // on top, going back would show the filled form again and invite a second save.
  it('leaves the screen below the form when the user goes back from the new details', async () => {
    const { navigation } = open({ prefill: READY }, undefined, 'OrdersList');
    await waitFor(() => expect(valueOf('Phone')).toBe('0740 123 456'));
    save();
    await screen.findByText('route:OrderDetails {"orderId":"order-new"}');

    act(() => navigation.goBack());

    expect(navigation.getCurrentRoute()?.name).toBe('OrdersList');
    expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
  });

  // The first cover has the same route name as the form's own destination, so a name alone cannot
  // tell the two apart; the order id does. The second is an unrelated screen.
  it.each([
    ["another order's details", 'OrderDetails', { orderId: 'order-other' }],
    ['the chat', 'Chat', undefined],
  ])(
    'puts the saved order in place of a form that %s covered when the save landed',
    async (_cover, coverName, coverParams) => {
      const created = deferred<string>();
      mocked.createOrder.mockReturnValue(created.promise);
      const { navigation } = open({ prefill: READY }, undefined, 'OrdersList');
      await waitFor(() => expect(valueOf('Phone')).toBe('0740 123 456'));
      save();
      // The cover is opened while the save is pending, so the form is still in the stack but no
      // longer focused when the result arrives.
      act(() => {
        navigation.dispatch(CommonActions.navigate(coverName, coverParams));
      });

      await act(async () => created.resolve('order-7'));

      // The user stays on the cover. The swap happens beneath it, at the form's own place, and
      // shows only after going back.
      expect(navigation.getCurrentRoute()?.name).toBe(coverName);
      act(() => navigation.goBack());
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'OrderDetails',
        params: { orderId: 'order-7' },
      });
      expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
      expect(mocked.createOrder).toHaveBeenCalledTimes(1);
    },
  );

  // Here the form has left the stack before the result arrives, unlike the covered form above, so
  // there is no entry to replace and the list must stay in view.
  it('moves no screen when the save lands after the user went back', async () => {
    const created = deferred<string>();
    mocked.createOrder.mockReturnValue(created.promise);
    const { navigation } = open({ prefill: READY }, undefined, 'OrdersList');
    await waitFor(() => expect(valueOf('Phone')).toBe('0740 123 456'));
    save();
    act(() => navigation.goBack());
    expect(await screen.findByText('route:OrdersList {}')).toBeTruthy();

    await act(async () => created.resolve('order-7'));

    expect(screen.getByText('route:OrdersList {}')).toBeTruthy();
    expect(screen.queryByText(/route:OrderDetails/)).toBeNull();
  });

  // An Error is shown in its string form, including the "Error: " prefix. A rejection with
  // undefined has nothing to show and gets the fixed text.
  it.each([
    [
      'the failure text',
      new Error('Sesiunea a expirat. Fa login din nou.'),
      'Error: Sesiunea a expirat. Fa login din nou.',
    ],
    ['the fallback for a failure without a value', undefined, 'Could not create the order.'],
  ])('shows %s and keeps the form', async (_case, failure, text) => {
    mocked.createOrder.mockRejectedValue(failure);
    open({ prefill: READY });
    await waitFor(() => expect(valueOf('Phone')).toBe('0740 123 456'));
    save();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(valueOf('Phone')).toBe('0740 123 456');
    const button = screen.getByRole('button', { name: SAVE });
    // The label being back shows that the button has left its busy state, so the user can try
    // again.
    expect(within(button).getByText(SAVE)).toBeTruthy();
  });

  it('takes a website order over in one write and moves on to the new order', async () => {
    mocked.readWebsiteOrder.mockResolvedValue(READY);
    open({ websiteOrderId: 'web-1' });
    await waitFor(() => expect(valueOf('Phone')).toBe('0740 123 456'));
    save();
    expect(await screen.findByText('route:OrderDetails {"orderId":"order-web"}')).toBeTruthy();
    // The website order's id goes along with the form values in this one call, and createOrder
    // stays unused.
    expect(mocked.createOrderFromWebsite).toHaveBeenCalledWith(
      'tenant-1',
      expect.objectContaining({ telefon: '0740 123 456' }),
      'web-1',
    );
    expect(mocked.createOrder).not.toHaveBeenCalled();
  });

  it('keeps the form and says so when the website order was taken over meanwhile', async () => {
    mocked.readWebsiteOrder.mockResolvedValue(READY);
    // A null result, as opposed to a rejection, means the website order was no longer there to
    // take over. It has its own message and must not lead to a details screen.
    mocked.createOrderFromWebsite.mockResolvedValue(null);
    open({ websiteOrderId: 'web-1' });
    await waitFor(() => expect(valueOf('Phone')).toBe('0740 123 456'));
    save();
    expect(await screen.findByText('Comanda din site a fost deja preluata.')).toBeTruthy();
    expect(valueOf('Phone')).toBe('0740 123 456');
    expect(screen.queryByText(/route:OrderDetails/)).toBeNull();
  });

  it('does nothing without a tenant', async () => {
    open({ prefill: READY }, { tenantId: null });
    // The prefill is not applied either when the tenant is null, so the phone stays empty.
    await waitFor(() => expect(valueOf('Phone')).toBe(''));
    save();
    await act(async () => undefined);
    expect(mocked.createOrder).not.toHaveBeenCalled();
    // The form lacks its required fields, yet no message about them appears: a missing tenant ends
    // the save before the fields are checked.
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });
});
