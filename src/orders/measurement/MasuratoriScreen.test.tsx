/*
 * Drives the measurement screen as a user would, over a mocked data module that keeps order
 * documents and receipts in two in-memory maps. The rules that change carpets and add up totals
 * are the real ones, so the maps hold what those rules compute. A test arranges its orders and
 * receipts, renders the screen, opens an order's sheet and often a carpet's measure view, then
 * checks the shown text, the calls made or the stored state. Tests of overlapping work put the
 * next call on hold and choose the moment it lands.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';

import { deferred, type Deferred } from '../../../test/deferred';
import {
  act,
  configure,
  fireEvent,
  renderWithApp,
  screen,
  TenantSwitch,
  waitFor,
  within,
} from '../../../test/renderWithApp';
import { MasuratoriScreen } from './MasuratoriScreen';
import * as measurementData from './measurementData';
import {
  haveSameCarpetAreas,
  orderTotals,
  withCarpetAdded,
  withCarpetMeasured,
  withCarpetRemoved,
} from './measurementRules';
import type { Carpet, MeasurementOrder, Receipt } from './measurementTypes';
import { DEFAULT_MEASUREMENT_PRESETS, toPresetStorageKey } from './presets';
import type { ReceiptChange } from './receiptLists';

jest.mock('./measurementData');

// The sheets mount modals: on a loaded machine their first render can pass the 1 s default.
configure({ asyncUtilTimeout: 5000 });

/**
 * The same mocks the screen receives, since Jest hoists the module mock above the imports. They
 * return undefined until `beforeEach` and `arrange` give them something to do.
 */
const data = jest.mocked(measurementData);

/**
 * The overrides are spread last, so a test can replace the default status or add counts, a number
 * and observations to the document.
 */
function order(id: string, fields: Record<string, unknown> = {}): MeasurementOrder {
  return { id, status: 'ridicata', archived: false, ...fields };
}

/**
 * The defaults describe an unmeasured carpet: area 0 is what makes the sheet show "Nemasurat",
 * even if a width is stored. With an empty code the row is labelled by receipt number and position
 * from 0, such as "12-0".
 */
function carpet(id: string, fields: Partial<Carpet> = {}): Carpet {
  return { id, width: 0, height: 0, shape: 'patrat', area: 0, observatii: '', code: '', ...fields };
}

function receipt(id: string, numar: string, carpets: Carpet[]): Receipt {
  return { id, numar, carpets };
}

type Setup = { orders: MeasurementOrder[]; receipts?: Receipt[]; min1m2?: boolean };

// The order documents and their receipts as the mocked data module reads and writes them.
const storedOrders = new Map<string, Record<string, unknown>>();
/**
 * Carpets live apart from the order documents, keyed by order id, so a carpet write can land while
 * the order still carries its old totals, as the failure tests need.
 */
const storedReceipts = new Map<string, Receipt[]>();

/**
 * Must run before rendering, because the screen loads its orders on mount. Every order gets the
 * same receipts list. Later list loads still resolve to the orders given here: recalculated totals
 * go to `storedOrders` and do not show up in a reload.
 */
function arrange({ orders, receipts = [], min1m2 = true }: Setup) {
  data.loadEligibleOrders.mockResolvedValue({ orders, min1m2 });
  for (const o of orders) {
    storedOrders.set(o.id, { ...o });
    storedReceipts.set(o.id, receipts);
  }
}

/** A carpet write as stored; also what another device does. */
function storeChange(orderId: string, change: ReceiptChange) {
  // The change is applied to the list as it is at this moment, not as it was when the write was
  // requested, so two held writes build on each other in the order they land.
  storedReceipts.set(orderId, change(storedReceipts.get(orderId) ?? []));
}

/**
 * A recalculation as the data module runs it: reads the stored carpets, waits for `seam` between
 * that read and its transaction, writes the totals and reads the carpets again.
 */
async function recalcInStore(orderId: string, rule: boolean, seam?: Promise<void>) {
  // Read before the wait: a carpet change landing during `seam` is missing from the totals written
  // below, which is the overlap the tests create.
  const counted = storedReceipts.get(orderId) ?? [];
  await seam;
  const totals = orderTotals(counted, storedOrders.get(orderId)?.status, rule);
  // The totals are merged over the stored document, so fields such as `itemsCount` survive.
  storedOrders.set(orderId, { ...storedOrders.get(orderId), ...totals });
  const receipts = storedReceipts.get(orderId) ?? [];
  // `isCurrent` turns false when the carpet areas read back differ from those counted, which tells
  // the screen that the totals just written are already out of date and another run is needed.
  return { totals, receipts, isCurrent: haveSameCarpetAreas(counted, receipts) };
}

/** Holds the next order recalculation between its read and its write until the test releases it. */
function holdNextRecalc() {
  // Affects one call; later recalculations use the default from `beforeEach`. The stored carpets
  // are read as soon as the screen calls, and only the write waits for the release.
  const held = deferred<void>();
  data.recalcOrderTotals.mockImplementationOnce((_t, orderId, rule) =>
    recalcInStore(orderId, rule, held.promise),
  );
  return held;
}

/** Holds the next call of a carpet write until the test releases it; it then stores as usual. */
function holdNextWrite<A extends unknown[], R>(write: jest.MockInstance<Promise<R>, A>) {
  const held = deferred<void>();
  // Takes the default implementation before the one-time one is queued, so the released write does
  // the normal store change. The mock records the call at once, while the map changes only after
  // the release.
  const store = write.getMockImplementation();
  write.mockImplementationOnce(async (...args: A) => {
    await held.promise;
    return store!(...args);
  });
  return held;
}

/**
 * Waiting for the title lets the tests query the loaded list straight away, without waits of their
 * own.
 */
async function renderScreen(setup: Setup) {
  arrange(setup);
  renderWithApp(<MasuratoriScreen />, { route: { name: 'Masuratori' } });
  await screen.findByText('Masuratori');
}

/**
 * Scopes queries to the open sheet, needed because order cards and carpet rows both have a
 * "Masoara" button. It looks the sheet up anew at each call and throws when none is open.
 */
function sheet() {
  return within(screen.getByTestId('order-sheet'));
}

/**
 * `index` counts the "Masoara" buttons on the whole screen, so the sheet must be closed when this
 * is called. It returns once the loading text is gone, which also happens when the receipts could
 * not be read.
 */
async function openOrderAt(index: number) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Masoara' })[index]);
  await waitFor(() => expect(screen.queryByText('Se incarca covoarele...')).toBeNull());
}

function openFirstOrder() {
  return openOrderAt(0);
}

/**
 * `index` counts unmeasured rows only, since a measured row offers "Editeaza" instead. With A
 * measured and B not, index 0 is B.
 */
async function measureCarpet(index = 0) {
  fireEvent.press(sheet().getAllByRole('button', { name: 'Masoara' })[index]);
  await screen.findByText('Masurare covor');
}

function field(label: string) {
  return screen.getByLabelText(label);
}

/**
 * The async `act` lets the promise steps that follow the press run before the test goes on. A held
 * write stays pending after it.
 */
async function pressSave() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Salveaza' }));
  });
}

// Clearing the mocks drops their recorded calls but not their implementations, so the defaults are
// set again here for each test. `loadEligibleOrders` is the exception: it gets its answer from
// `arrange`.
beforeEach(async () => {
  jest.clearAllMocks();
  storedOrders.clear();
  await AsyncStorage.clear();
  storedReceipts.clear();
  data.loadBonuri.mockImplementation(async (_t, orderId) => storedReceipts.get(orderId) ?? []);
  // The new carpet has a fixed id, so a test can add one carpet at most without two rows sharing
  // an id. It is stored before it is returned, and its empty code gives it a positional label.
  data.addCarpetToReceipt.mockImplementation(async (_t, orderId, bonId) => {
    const added = carpet('new-carpet');
    storeChange(orderId, (r) => withCarpetAdded(r, bonId, added));
    return added;
  });
  data.saveCarpetMeasurement.mockImplementation(async (_t, orderId, bonId, carpetId, fields) =>
    storeChange(orderId, (r) => withCarpetMeasured(r, bonId, carpetId, fields)),
  );
  data.deleteCarpet.mockImplementation(async (_t, orderId, bonId, carpetId) =>
    storeChange(orderId, (r) => withCarpetRemoved(r, bonId, carpetId)),
  );
  // Resolves without recording the text anywhere, so whatever a reopened sheet shows as
  // observations comes from the screen's own state and not from these maps.
  data.writeOrderObservations.mockResolvedValue(undefined);
  data.recalcOrderTotals.mockImplementation((_t, orderId, rule) => recalcInStore(orderId, rule));
});

describe('order list', () => {
  it('says when no order is eligible', async () => {
    await renderScreen({ orders: [] });
    expect(screen.getByText('Nicio comanda eligibila')).toBeTruthy();
  });

  // Both orders are loaded but finished, so no card is left to show and the screen falls back to
  // the search message with an empty text in the quotes. "Masurata" counts like "masurata", which
  // gives the badge its 2.
  it('with every order measured, shows no result for the empty search and the badge count', async () => {
    await renderScreen({
      orders: [order('a', { status: 'masurata' }), order('b', { status: 'Masurata' })],
    });
    expect(screen.getByText('Niciun rezultat')).toBeTruthy();
    expect(screen.getByText('Nu am gasit comenzi pentru "".')).toBeTruthy();
    const badge = screen.getByRole('button', { name: 'Comenzi masurate' });
    expect(within(badge).getByText('2')).toBeTruthy();
  });

  // The blanks are dropped for matching but kept in the message: " 12 " finds order 312 because
  // "312" contains "12", while order 45 leaves no result and the message quotes the text as typed.
  it.each([
    [312, '#312', null],
    [45, null, 'Nu am gasit comenzi pentru " 12 ".'],
  ])('a search for " 12 " over order %p', async (orderNumber, card, message) => {
    await renderScreen({ orders: [order('o', { orderNumber })] });
    fireEvent.changeText(screen.getByLabelText('Cauta'), ' 12 ');
    if (card) expect(screen.getByText(card)).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows progress past 100 % with nothing remaining, and counts only when there are items', async () => {
    await renderScreen({
      orders: [
        order('a', { itemsCount: 4, measuredCount: 2, totalM2: 6, orderNumber: 1 }),
        order('b', { itemsCount: 0, measuredCount: 4, orderNumber: 2 }),
      ],
    });
    // The progress sums over both orders: 2 + 4 measured of 4 + 0 items is 6 / 4, or 150 %. What
    // remains would be 4 - 6 = -2 and is shown as 0. The second card has no items, so its "4/0"
    // line is left out.
    expect(screen.getByText('150%')).toBeTruthy();
    expect(screen.getByText('RAMASE')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('2/4 covoare  ·  6.00 m²')).toBeTruthy();
    expect(screen.queryByText(/4\/0 covoare/)).toBeNull();
  });
});

describe('order sheet', () => {
  it('shows measured rows with the rule applied, and labels a row by its trimmed code', async () => {
    await renderScreen({
      orders: [order('o', { orderNumber: 7 })],
      receipts: [
        receipt('b1', '12', [
          carpet('c1', { shape: 'rotund', width: 160, area: 2.01 }),
          carpet('c2', { width: 50, height: 80, area: 0.4, code: ' A1 ' }),
          carpet('c3'),
        ]),
      ],
    });
    await openFirstOrder();
    // The round carpet shows its stored area, π × 0.8² ≈ 2.01. The 50 x 80 one is stored as 0.4
    // and shown as 1.00 because the one-square-metre minimum is on. The third has area 0 and so
    // reads as unmeasured.
    expect(sheet().getByText('diametru 160 cm - 2.01 m2')).toBeTruthy();
    expect(sheet().getByText('50 x 80 cm - 1.00 m2')).toBeTruthy();
    expect(sheet().getByText('12-0')).toBeTruthy();
    expect(sheet().getByText('A1')).toBeTruthy();
    expect(sheet().getByText('Nemasurat')).toBeTruthy();
    expect(sheet().getByText('3 covoare')).toBeTruthy();

    // The row button and the question both use the trimmed code. The confirm button is named just
    // "Sterge", so an exact name match tells it from the row buttons.
    fireEvent.press(sheet().getByRole('button', { name: 'Sterge A1' }));
    expect(
      screen.getByText('Stergi definitiv covorul A1? Actiunea nu poate fi anulata.'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sterge' }));
    });
    // The delete goes by receipt and carpet id, not by the label shown, and is followed by a
    // single recalculation.
    expect(data.deleteCarpet).toHaveBeenCalledWith('tenant-1', 'o', 'b1', 'c2');
    expect(data.recalcOrderTotals).toHaveBeenCalledTimes(1);
    expect(sheet().queryByText('A1')).toBeNull();
  });

  // With two carpets already on receipt 12, the new one takes the next position counted from 0 and
  // is labelled "12-2".
  it('opens the measure view on a new carpet labelled by the count before the add', async () => {
    await renderScreen({
      orders: [order('o')],
      receipts: [receipt('b12', '12', [carpet('c1'), carpet('c2')])],
    });
    await openFirstOrder();
    fireEvent.press(sheet().getByRole('button', { name: 'Adauga covor' }));
    expect(screen.getByText('Adaugi un covor nou la acest bon?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Adauga' }));
    });
    expect(data.addCarpetToReceipt).toHaveBeenCalledWith('tenant-1', 'o', 'b12');
    expect(await screen.findByText('Masurare covor')).toBeTruthy();
    expect(screen.getByText('12-2')).toBeTruthy();
    // With no recalculation in progress, adding an unmeasured carpet does not start one. An add
    // made during a run does queue another, as a later test shows.
    expect(data.recalcOrderTotals).not.toHaveBeenCalled();
  });

  it('shows the no-receipts panel when the read fails', async () => {
    await renderScreen({ orders: [order('o')] });
    data.loadBonuri.mockRejectedValueOnce(new Error('offline'));
    await openFirstOrder();
    expect(sheet().getByText('Nu exista bonuri')).toBeTruthy();
  });

  // The text is sent with its blanks as typed. A failure appears as a line inside the sheet
  // instead of a dialog, hence the check that there is no "OK" button, and the input keeps what
  // was typed so that nothing has to be entered again.
  it('keeps the typed observations and shows the failure in red when their write fails', async () => {
    await renderScreen({
      orders: [order('o', { observatii: 'vechi' })],
      receipts: [receipt('b1', '1', [])],
    });
    await openFirstOrder();
    data.writeOrderObservations.mockRejectedValueOnce(new Error('permission denied'));
    const input = sheet().getByLabelText('Observatii comanda');
    fireEvent.changeText(input, ' fragil ');
    await act(async () => {
      fireEvent(input, 'blur');
    });
    expect(data.writeOrderObservations).toHaveBeenCalledWith('tenant-1', 'o', ' fragil ');
    const error = sheet().getByText('Error: permission denied');
    expect(error).toHaveStyle({ color: '#b91c1c' });
    expect(input.props.value).toBe(' fragil ');
    expect(screen.queryByText('OK')).toBeNull();

    // This blur sends the text again and meets the default write, which succeeds, so the red line
    // goes away.
    await act(async () => {
      fireEvent(input, 'blur');
    });
    expect(sheet().queryByText('Error: permission denied')).toBeNull();
  });
});

describe('measure view', () => {
  // Sizes are rounded to whole centimetres on opening, 150.5 to 151, so saving without typing
  // still changes the carpet: 1.51 × 2.30 = 3.473, stored as 3.47 where 3.46 was.
  it('opens a stored 150.5 × 230 carpet as 151 and 230 and saves 151 unchanged', async () => {
    await renderScreen({
      orders: [order('o', { status: 'in lucru' })],
      receipts: [receipt('b1', '1', [carpet('c1', { width: 150.5, height: 230, area: 3.46 })])],
    });
    await openFirstOrder();
    fireEvent.press(sheet().getByRole('button', { name: 'Editeaza 1-0' }));
    expect(field('Latime (cm)').props.value).toBe('151');
    expect(field('Lungime (cm)').props.value).toBe('230');
    await pressSave();
    expect(data.saveCarpetMeasurement).toHaveBeenCalledWith('tenant-1', 'o', 'b1', 'c1', {
      width: 151,
      height: 230,
      shape: 'patrat',
      area: 3.47,
    });
    expect(await sheet().findByText('151 x 230 cm - 3.47 m2')).toBeTruthy();
    expect(screen.queryByText('Masurare covor')).toBeNull();
  });

  // A width of 160 is stored, but the area of 0 makes the carpet count as unmeasured, so its shape
  // is kept and the leftover size is not offered.
  it('opens an unmeasured round carpet as "Rotund" with an empty diameter', async () => {
    await renderScreen({
      orders: [order('o')],
      receipts: [receipt('b1', '1', [carpet('c1', { shape: 'rotund', width: 160 })])],
    });
    await openFirstOrder();
    await measureCarpet();
    expect(screen.getByRole('button', { name: 'Rotund' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(field('Diametru (cm)').props.value).toBe('');
  });

  it.each([
    [true, '1.00'],
    [false, '0.00'],
  ])(
    'with the rule %p shows "0" while a size is empty and %p for a typed 0',
    async (rule, shown) => {
      await renderScreen({
        orders: [order('o')],
        receipts: [receipt('b1', '1', [carpet('c1')])],
        min1m2: rule,
      });
      await openFirstOrder();
      await measureCarpet();
      expect(screen.getByText(rule ? 'm2 (min 1)' : 'm2')).toBeTruthy();
      // One typed size is not enough for an area, so a bare "0" is shown. Once both are typed, 0 ×
      // 0 is a computed area with two decimals, which the minimum lifts from 0.00 to 1.00 when the
      // rule is on.
      fireEvent.changeText(field('Latime (cm)'), '0');
      expect(screen.getByTestId('live-area')).toHaveTextContent('0', { exact: true });
      fireEvent.changeText(field('Lungime (cm)'), '0');
      expect(screen.getByTestId('live-area')).toHaveTextContent(shown);
    },
  );

  // A width of -3 parses as a number, so this covers the check on the sign and not just on
  // unreadable text. After the dialog is dismissed the typed text is still there to correct.
  it('refuses a size that is not positive with "Date invalide" and writes nothing', async () => {
    await renderScreen({ orders: [order('o')], receipts: [receipt('b1', '1', [carpet('c1')])] });
    await openFirstOrder();
    await measureCarpet();
    fireEvent.changeText(field('Latime (cm)'), '-3');
    fireEvent.changeText(field('Lungime (cm)'), '200');
    await pressSave();
    expect(screen.getByText('Date invalide')).toBeTruthy();
    expect(screen.getByText('Introduce dimensiunile in centimetri (ex: 200 x 150).')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Date invalide')).toBeNull();
    expect(field('Latime (cm)').props.value).toBe('-3');
    expect(data.saveCarpetMeasurement).not.toHaveBeenCalled();
    expect(data.recalcOrderTotals).not.toHaveBeenCalled();
  });

  it('leaving after a chip and an open editor reopens rectangular, empty and without the editor', async () => {
    await renderScreen({ orders: [order('o')], receipts: [receipt('b1', '1', [carpet('c1')])] });
    await openFirstOrder();
    await measureCarpet();
    // A chip fills in both shape and size: "R160" switches the form to a diameter of 160. None of
    // it is stored until the save, so going back drops it.
    fireEvent.press(screen.getByText('R160'));
    expect(field('Diametru (cm)').props.value).toBe('160');
    fireEvent.press(screen.getByRole('button', { name: 'Seteaza' }));
    expect(screen.getByLabelText('Masuri predefinite').props.value).toBe(
      '200x300\n150x230\n120x170\nR160',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));

    // The same carpet opened again starts from its stored state, rectangular and unmeasured, and
    // not from what the earlier visit left in the form or the preset editor.
    await measureCarpet();
    expect(screen.queryByText('Seteaza masuri predefinite')).toBeNull();
    expect(screen.getByRole('button', { name: 'Dreptunghiular' }).props.accessibilityState).toEqual(
      { selected: true },
    );
    expect(field('Latime (cm)').props.value).toBe('');
    expect(field('Lungime (cm)').props.value).toBe('');
  });

  it('updates the card when the order update lands after the sheet was closed', async () => {
    // Only the recalculation is on hold; the carpet itself is stored during `pressSave`. The
    // measure view stays open while the order update runs, which is why the test leaves it and the
    // sheet by hand.
    const held = holdNextRecalc();
    await renderScreen({
      orders: [order('o', { orderNumber: 5, itemsCount: 2, measuredCount: 0 })],
      receipts: [receipt('b1', '1', [carpet('c1'), carpet('c2')])],
    });
    await openFirstOrder();
    await measureCarpet();
    fireEvent.press(screen.getByText('200x300'));
    await pressSave();
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Inchide comanda' }));
    expect(screen.queryByTestId('order-sheet')).toBeNull();

    // The result must reach the order in the list even though its sheet is gone: one 200 x 300
    // carpet of two gives 1/2, 6.00 m² and "in lucru".
    await act(async () => held.resolve());
    expect(screen.getByText('1/2 covoare  ·  6.00 m²')).toBeTruthy();
    expect(screen.getByText('in lucru')).toBeTruthy();
    expect(data.recalcOrderTotals).toHaveBeenCalledWith('tenant-1', 'o', true);
  });
});

/**
 * `code` is the label the row shows. When the delete is on hold, this returns with the carpet
 * still stored and the write pending.
 */
async function confirmDelete(code: string) {
  fireEvent.press(sheet().getByRole('button', { name: `Sterge ${code}` }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sterge' }));
  });
}

/**
 * Needs the measure view open on a rectangular carpet, since a round one has a single diameter
 * field. Sizes are in centimetres.
 */
async function typeSizes(width: string, length: string) {
  fireEvent.changeText(field('Latime (cm)'), width);
  fireEvent.changeText(field('Lungime (cm)'), length);
  await pressSave();
}

/** Lets a held write land and everything that follows it run. */
async function land(write: { resolve: () => void }) {
  await act(async () => {
    write.resolve();
    // `setImmediate` fires after the promise callbacks already waiting, so the write, the
    // recalculation it triggers and the state updates run before `act` returns. Without it, only
    // the first steps of that chain would be certain to have run.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('overlapping writes', () => {
  const measuredA = carpet('c1', { width: 200, height: 300, area: 6, code: 'A' });

  // `landings` names keys of `held`, and the order of those names is the order in which the two
  // pending writes reach the store. Both orders must end in the same totals.
  it.each([
    ['the delete', ['delete', 'save']],
    ['the save', ['save', 'delete']],
  ] as const)(
    'a delete and a save store the totals of the stored carpets when %s lands first',
    async (_first, landings) => {
      await renderScreen({
        orders: [order('o', { status: 'in lucru', itemsCount: 2, measuredCount: 1, totalM2: 6 })],
        receipts: [receipt('b1', '1', [measuredA, carpet('c2', { code: 'B' })])],
      });
      // Both holds are in place before anything is pressed, so the delete is still pending when
      // the other carpet is measured and saved.
      const held = {
        delete: holdNextWrite(data.deleteCarpet),
        save: holdNextWrite(data.saveCarpetMeasurement),
      };
      await openFirstOrder();
      await confirmDelete('A');
      await measureCarpet();
      await typeSizes('100', '200');

      for (const write of landings) await land(held[write]);

      // What is left is one carpet of 100 x 200 cm: 1 measured, 2 m², and "masurata" because no
      // unmeasured carpet remains. The 6 m² of A must be gone whichever write came last.
      expect(storedOrders.get('o')).toMatchObject({
        measuredCount: 1,
        totalM2: 2,
        status: 'masurata',
      });
      expect(sheet().queryByText('A')).toBeNull();
      expect(sheet().getByText('100 x 200 cm - 2.00 m2')).toBeTruthy();
    },
  );

  // The recalculation lands last in both cases. When the save lands first, that run has read a
  // single carpet, measured, and so counts the order as finished; the add then has to bring a
  // further run that sees two carpets.
  it.each([
    ['the add', ['add', 'save', 'recalc']],
    ['the save, with its order update still running,', ['save', 'add', 'recalc']],
  ] as const)(
    'an add and a save keep the saved carpet measured when %s lands first',
    async (_first, landings) => {
      await renderScreen({
        orders: [order('o', { status: 'ridicata', itemsCount: 1 })],
        receipts: [receipt('b1', '1', [carpet('c1', { code: 'A' })])],
      });
      const held = {
        add: holdNextWrite(data.addCarpetToReceipt),
        save: holdNextWrite(data.saveCarpetMeasurement),
        recalc: holdNextRecalc(),
      };
      await openFirstOrder();
      fireEvent.press(sheet().getByRole('button', { name: 'Adauga covor' }));
      fireEvent.press(screen.getByRole('button', { name: 'Adauga' }));
      await measureCarpet();
      await typeSizes('200', '300');

      for (const write of landings) await land(held[write]);

      // One carpet of two is measured, 200 x 300 cm or 6 m², so the order ends as "in lucru" and
      // not "masurata".
      expect(storedOrders.get('o')).toMatchObject({
        measuredCount: 1,
        totalM2: 6,
        status: 'in lucru',
      });
      // A measure view is still open at this point, so the test goes back before it reads the
      // rows. "Nemasurat" is the added carpet.
      fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
      expect(sheet().getByText('200 x 300 cm - 6.00 m2')).toBeTruthy();
      expect(sheet().getByText('Nemasurat')).toBeTruthy();
    },
  );
});

describe('totals from the stored carpets', () => {
  const c2Sizes = { width: 200, height: 300, shape: 'patrat', area: 6 };

  async function openTwoCarpets() {
    await renderScreen({
      orders: [order('o', { orderNumber: 4, itemsCount: 2 })],
      receipts: [receipt('b1', '1', [carpet('c1', { code: 'A' }), carpet('c2', { code: 'B' })])],
    });
    await openFirstOrder();
  }

  // Carpet A typed as 100 x 200 gives 2 m² and B measured elsewhere as 200 x 300 gives 6, so the
  // stored total is 8. The rows are checked too, because the sheet has to take over B's sizes,
  // which were not entered on this device.
  function expectMeasuredByBoth() {
    expect(storedOrders.get('o')).toMatchObject({
      measuredCount: 2,
      totalM2: 8,
      status: 'masurata',
    });
    expect(sheet().getByText('100 x 200 cm - 2.00 m2')).toBeTruthy();
    expect(sheet().getByText('200 x 300 cm - 6.00 m2')).toBeTruthy();
    expect(sheet().queryByText('Nemasurat')).toBeNull();
    // the order left the card list for the measured sheet
    const badge = screen.getByRole('button', { name: 'Comenzi masurate' });
    expect(within(badge).getByText('1')).toBeTruthy();
  }

  it('the sheet shows a carpet another device measured once a save recalculates', async () => {
    await openTwoCarpets();
    // Written straight to the store after the sheet has read its receipts, so the screen still
    // takes B for unmeasured. The recalculation after the save finds both carpets and hands back
    // the list the sheet then shows, so a single run is enough.
    storeChange('o', (r) => withCarpetMeasured(r, 'b1', 'c2', c2Sizes));
    await measureCarpet(0);
    await typeSizes('100', '200');
    expectMeasuredByBoth();
    expect(data.recalcOrderTotals).toHaveBeenCalledTimes(1);
  });

  it('a carpet measured elsewhere while a run wrote brings one more run', async () => {
    await openTwoCarpets();
    const held = holdNextRecalc();
    await measureCarpet(0);
    await typeSizes('100', '200');
    // The held run has already read the carpets, with only A measured. On release it writes 1
    // carpet and 2 m², then reads back a list whose areas differ and reports itself as not
    // current, which makes the screen run again.
    storeChange('o', (r) => withCarpetMeasured(r, 'b1', 'c2', c2Sizes));
    await land(held);
    await waitFor(() => expect(data.recalcOrderTotals).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText('Masurare covor')).toBeNull());
    expectMeasuredByBoth();
  });

  it('a run with another queued behind it leaves the sheet to that one', async () => {
    await openTwoCarpets();
    // Here the first run finishes its work in the store at once and only its answer is delayed, so
    // the list it will hand back was read before the third carpet was added.
    const handBack = deferred<void>();
    data.recalcOrderTotals.mockImplementationOnce(async (_t, orderId, rule) => {
      const run = await recalcInStore(orderId, rule);
      await handBack.promise;
      return run;
    });
    // One-time implementations are used up in the order they were queued, so this hold must come
    // after the one above to catch the second run.
    const next = holdNextRecalc();
    await measureCarpet(0);
    await typeSizes('100', '200');
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    // a carpet added after the first run read the carpets, which queues a second run
    fireEvent.press(sheet().getByRole('button', { name: 'Adauga covor' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Adauga' }));
    });
    // The added carpet opens its own measure view, which has to be left before the sheet's rows
    // can be checked.
    fireEvent.press(await screen.findByRole('button', { name: 'Inapoi' }));

    // The late answer holds two carpets. If the sheet took it over while another run is queued,
    // the row "1-2" would vanish until that run ended.
    await land(handBack);
    expect(sheet().getByText('1-2')).toBeTruthy();
    await land(next);
    expect(sheet().getByText('1-2')).toBeTruthy();
    // One carpet of three is measured by now, so the order is still in progress, and the two runs
    // were the only ones.
    expect(storedOrders.get('o')).toMatchObject({ measuredCount: 1, status: 'in lucru' });
    expect(data.recalcOrderTotals).toHaveBeenCalledTimes(2);
  });
});

describe('order totals failures', () => {
  const TOTALS_LINE = 'Totalul comenzii nu a fost actualizat.';

  // The carpet is stored here and just the order update fails. The measure view therefore stays
  // open with its sizes, and saving again repeats both steps; the second recalculation succeeds,
  // closes the view and removes the red line.
  it('shows the red line when the order update after a saved carpet fails; the next save clears it', async () => {
    await renderScreen({
      orders: [order('o')],
      receipts: [receipt('b1', '1', [carpet('c1'), carpet('c2')])],
    });
    data.recalcOrderTotals.mockRejectedValueOnce(new Error('offline'));
    await openFirstOrder();
    await measureCarpet();
    await typeSizes('200', '300');
    expect(sheet().getByText(TOTALS_LINE)).toHaveStyle({ color: '#b91c1c' });
    expect(screen.getByText('Masurare covor')).toBeTruthy();

    await pressSave();
    expect(screen.queryByText('Masurare covor')).toBeNull();
    expect(sheet().queryByText(TOTALS_LINE)).toBeNull();
    expect(storedOrders.get('o')).toMatchObject({ measuredCount: 1, totalM2: 6 });
  });

  // The delete itself succeeded, so the row has to go although the order still carries the old 1
  // carpet and 6 m².
  it('takes a deleted carpet out of the list when its order update fails, and counts it no more', async () => {
    await renderScreen({
      orders: [order('o', { status: 'in lucru', measuredCount: 1, totalM2: 6 })],
      receipts: [
        receipt('b1', '1', [
          carpet('c1', { width: 200, height: 300, area: 6, code: 'A' }),
          carpet('c2', { code: 'B' }),
        ]),
      ],
    });
    data.recalcOrderTotals.mockRejectedValueOnce(new Error('offline'));
    await openFirstOrder();
    await confirmDelete('A');
    expect(sheet().queryByText('A')).toBeNull();
    expect(sheet().getByText(TOTALS_LINE)).toBeTruthy();

    await measureCarpet();
    await typeSizes('100', '200');
    expect(sheet().queryByText(TOTALS_LINE)).toBeNull();
    // The next save recalculates from the stored carpets instead of adjusting the old totals, so
    // the result is 2 m² from B alone and not 6 + 2 = 8.
    expect(storedOrders.get('o')).toMatchObject({
      measuredCount: 1,
      totalM2: 2,
      status: 'masurata',
    });
  });
});

describe('observations', () => {
  // Each entry leaves the sheet in a different way without a blur on the input first, so the typed
  // text has to be sent by the act of leaving.
  it.each([
    ['"X"', () => fireEvent.press(screen.getByRole('button', { name: 'Inchide comanda' }))],
    ['the back action', () => fireEvent(screen.getByTestId('order-sheet'), 'requestClose')],
    ['the measure view', () => fireEvent.press(sheet().getByRole('button', { name: 'Masoara' }))],
  ])(
    'saves the typed text once when the sheet is left by %s without a blur',
    async (_path, leave) => {
      await renderScreen({
        orders: [order('o', { observatii: 'vechi' })],
        receipts: [receipt('b1', '1', [carpet('c1')])],
      });
      await openFirstOrder();
      const input = sheet().getByLabelText('Observatii comanda');
      fireEvent.changeText(input, 'fragil');
      await act(async () => {
        leave();
      });
      expect(data.writeOrderObservations).toHaveBeenCalledWith('tenant-1', 'o', 'fragil');

      // A blur can still arrive after the sheet was left. The text has been sent by then, so the
      // number of writes must stay at 1.
      await act(async () => {
        fireEvent(input, 'blur');
      });
      expect(data.writeOrderObservations).toHaveBeenCalledTimes(1);
    },
  );

  // Blur and close both get a chance to write here; neither does, because the text equals the one
  // the sheet opened with.
  it('writes nothing when the sheet is left with the text it opened with', async () => {
    await renderScreen({
      orders: [order('o', { observatii: 'vechi' })],
      receipts: [receipt('b1', '1', [])],
    });
    await openFirstOrder();
    await act(async () => {
      fireEvent(sheet().getByLabelText('Observatii comanda'), 'blur');
      fireEvent.press(screen.getByRole('button', { name: 'Inchide comanda' }));
    });
    expect(data.writeOrderObservations).not.toHaveBeenCalled();
  });

  // `reopenedText` is what the first order must show afterwards: the sent text if the write
  // landed, the earlier "unu" if it failed.
  it.each([
    ['lands', (write: Deferred<void>) => write.resolve(), 'fragil'],
    ['fails', (write: Deferred<void>) => write.reject(new Error('offline')), 'unu'],
  ] as const)(
    'a write that %s after its sheet was switched stays out of the next sheet',
    async (_outcome, settle, reopenedText) => {
      await renderScreen({
        orders: [order('o1', { observatii: 'unu' }), order('o2', { observatii: 'doi' })],
        receipts: [receipt('b1', '1', [])],
      });
      const write = deferred<void>();
      data.writeOrderObservations.mockReturnValueOnce(write.promise);
      await openFirstOrder();
      fireEvent.changeText(sheet().getByLabelText('Observatii comanda'), 'fragil');
      fireEvent.press(screen.getByRole('button', { name: 'Inchide comanda' }));
      await openOrderAt(1);

      await act(async () => {
        settle(write);
        // Waits until the write has settled so the screen's own handlers can run. The catch keeps
        // the rejected case from failing the test itself.
        await write.promise.catch(() => undefined);
      });
      // The second order's sheet is open when the first one's write settles, so neither the text
      // nor the error of the first may appear in it.
      expect(sheet().getByLabelText('Observatii comanda').props.value).toBe('doi');
      expect(sheet().queryByText('Error: offline')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Inchide comanda' }));
      await openOrderAt(0);
      expect(sheet().getByLabelText('Observatii comanda').props.value).toBe(reopenedText);
      expect(data.writeOrderObservations).toHaveBeenCalledTimes(1);
    },
  );
});

describe('observations reopened before their write settles', () => {
  // Leaves a write pending: closing the sheet sends the text, and the sheet is open again before
  // the returned `write` is settled by the test. It expects the sheet to be open on entry.
  async function sendAndReopen(text: string) {
    const write = deferred<void>();
    data.writeOrderObservations.mockReturnValueOnce(write.promise);
    fireEvent.changeText(sheet().getByLabelText('Observatii comanda'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Inchide comanda' }));
    await openFirstOrder();
    return write;
  }

  const observations = () => sheet().getByLabelText('Observatii comanda').props.value;

  // Runs after the file-wide `beforeEach`, so the default mocks are in place before this renders
  // and opens the sheet.
  beforeEach(async () => {
    await renderScreen({
      orders: [order('o', { observatii: 'vechi' })],
      receipts: [receipt('b1', '1', [])],
    });
    await openFirstOrder();
  });

  // While the write is pending, the reopened sheet must start from the sent text. Starting from
  // "vechi" would make the next edit overwrite what was just sent.
  it('shows the text sent, and the next edit keeps it', async () => {
    const write = await sendAndReopen('fragil');
    expect(observations()).toBe('fragil');

    fireEvent.changeText(sheet().getByLabelText('Observatii comanda'), 'fragil, colt rupt');
    fireEvent.press(screen.getByRole('button', { name: 'Inchide comanda' }));
    // The earlier write settles after the longer text was typed and the sheet closed, and its
    // "fragil" must not replace that text.
    await land(write);
    expect(data.writeOrderObservations).toHaveBeenLastCalledWith(
      'tenant-1',
      'o',
      'fragil, colt rupt',
    );
    await openFirstOrder();
    expect(observations()).toBe('fragil, colt rupt');
  });

  // The failure reverts the order's text to "vechi" while the open sheet keeps "fragil". The two
  // now differ, so closing sends the text again without any edit.
  it('a failed write puts the stored text back, and the reopened sheet sends its text again', async () => {
    const write = await sendAndReopen('fragil');
    await act(async () => {
      write.reject(new Error('offline'));
      await write.promise.catch(() => undefined);
    });
    expect(sheet().getByText('Error: offline')).toBeTruthy();
    expect(observations()).toBe('fragil');

    data.writeOrderObservations.mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Inchide comanda' }));
    });
    expect(data.writeOrderObservations).toHaveBeenCalledTimes(2);
    expect(data.writeOrderObservations).toHaveBeenLastCalledWith('tenant-1', 'o', 'fragil');
    // The second attempt failed as well and no sheet was open to hold the text, so reopening shows
    // the stored one.
    await openFirstOrder();
    expect(observations()).toBe('vechi');
  });

  // Putting the old text back is right only while the failed text is still the latest. Here a
  // longer one was sent after it, so the first failure must change nothing.
  it('a failed write leaves a text sent after it', async () => {
    const first = await sendAndReopen('fragil');
    const second = await sendAndReopen('fragil, colt rupt');
    await act(async () => {
      first.reject(new Error('offline'));
      await first.promise.catch(() => undefined);
    });
    expect(observations()).toBe('fragil, colt rupt');
    await land(second);

    fireEvent.press(screen.getByRole('button', { name: 'Inchide comanda' }));
    await openFirstOrder();
    expect(observations()).toBe('fragil, colt rupt');
    // Closing the sheet did not cause a third write, since its text had already been sent.
    expect(data.writeOrderObservations).toHaveBeenCalledTimes(2);
  });
});

describe('presets', () => {
  async function openEditor() {
    await renderScreen({ orders: [order('o')], receipts: [receipt('b1', '1', [carpet('c1')])] });
    await openFirstOrder();
    await measureCarpet();
    fireEvent.press(screen.getByRole('button', { name: 'Seteaza' }));
  }

  it('keeps the editor open with the failure when the device write fails', async () => {
    await openEditor();
    // Rejects one device write. The presets go through AsyncStorage and not through the mocked
    // data module, so this is where their failure has to be set up.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    fireEvent.changeText(screen.getByLabelText('Masuri predefinite'), '90x90');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Salveaza preseturi' }));
    });
    expect(screen.getByText('Error: disk full')).toBeTruthy();
    expect(screen.getByLabelText('Masuri predefinite').props.value).toBe('90x90');
    // Cancelling drops the typed list, and the chips still show the presets from before because
    // the failed write did not replace them.
    fireEvent.press(screen.getByRole('button', { name: 'Anuleaza' }));
    expect(screen.getByText('200x300')).toBeTruthy();
    expect(screen.queryByText('90x90')).toBeNull();
  });

  // A text without one readable preset is refused with an example and leaves the editor open, so
  // the same editor can then take two valid lines, a rectangular and a round one.
  it('stores a valid list, replaces the chips and refuses a text without a valid line', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('Masuri predefinite'), 'foo');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Salveaza preseturi' }));
    });
    expect(
      screen.getByText('Nu am gasit preseturi valide. Exemplu: 200x300 sau R160'),
    ).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Masuri predefinite'), '90x90\nR50');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Salveaza preseturi' }));
    });
    expect(screen.getByText('R50')).toBeTruthy();
    expect(screen.queryByText('200x300')).toBeNull();
    // Presets are kept per user and tenant, which is why both ids are part of the key.
    const stored = await AsyncStorage.getItem(toPresetStorageKey('u1', 'tenant-1'));
    expect(JSON.parse(stored ?? '[]')).toHaveLength(2);
  });

  // "[null]" is valid JSON and a list, but its entry is not a preset, so reading it must end in
  // the defaults instead of an error or an empty row of chips.
  it('opens the measure view with the defaults when the stored presets hold no valid entry', async () => {
    await AsyncStorage.setItem(toPresetStorageKey('u1', 'tenant-1'), '[null]');
    await renderScreen({ orders: [order('o')], receipts: [receipt('b1', '1', [carpet('c1')])] });
    await openFirstOrder();
    await measureCarpet();
    for (const preset of DEFAULT_MEASUREMENT_PRESETS) {
      expect(screen.getByText(preset.label)).toBeTruthy();
    }
  });

  it('reloads orders and presets of the new tenant while focused', async () => {
    // Stored under the second tenant's key before the first render. Its single 90x90 chip differs
    // from the defaults, so the check below can tell whose presets are shown.
    await AsyncStorage.setItem(
      toPresetStorageKey('u1', 'tenant-2'),
      JSON.stringify([
        {
          id: 'patrat-90x90',
          shape: 'patrat',
          widthCm: 90,
          heightCm: 90,
          diameterCm: 0,
          label: '90x90',
        },
      ]),
    );
    arrange({ orders: [order('o')], receipts: [receipt('b1', '1', [carpet('c1')])] });
    renderWithApp(
      <TenantSwitch>
        <MasuratoriScreen />
      </TenantSwitch>,
      { route: { name: 'Masuratori' } },
    );
    await screen.findByText('Masuratori');
    fireEvent.press(screen.getByText('switch tenant'));
    // Waits for the second tenant's load before opening an order; otherwise the sheet could belong
    // to the tenant being left.
    await waitFor(() => expect(data.loadEligibleOrders).toHaveBeenLastCalledWith('tenant-2', 'u1'));
    await screen.findByText('Masuratori');
    await openFirstOrder();
    await measureCarpet();
    expect(await screen.findByText('90x90')).toBeTruthy();
    expect(screen.queryByText('200x300')).toBeNull();
  });
});

function OtherTab() {
  return <Text>alt tab</Text>;
}

describe('focus', () => {
  // Uses a real tab navigator, which keeps a visited screen mounted when another tab is shown, so
  // the open sheet and its carpets survive the switch.
  it('shows the same sheet again after a tab switch, without reading the receipts again', async () => {
    const Tab = createBottomTabNavigator();
    arrange({
      orders: [order('o', { orderNumber: 9 })],
      receipts: [receipt('b1', '1', [carpet('c1')])],
    });
    renderWithApp(
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Masuratori" component={MasuratoriScreen} />
          <Tab.Screen name="Alta" component={OtherTab} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('#9');
    await openFirstOrder();
    fireEvent.press(screen.getByRole('tab', { name: 'Alta' }));
    await screen.findByText('alt tab');
    fireEvent.press(screen.getByRole('tab', { name: 'Masuratori' }));
    // Coming back loads the order list a second time, while the receipts of the open sheet stay at
    // their first read.
    await waitFor(() => expect(data.loadEligibleOrders).toHaveBeenCalledTimes(2));
    expect(await sheet().findByText('1-0')).toBeTruthy();
    expect(data.loadBonuri).toHaveBeenCalledTimes(1);
  });
});
