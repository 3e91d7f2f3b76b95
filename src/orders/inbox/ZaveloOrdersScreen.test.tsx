/*
 * Runs the website inbox screen with its data calls and map replaced by mocks, and checks what a
 * user sees and which calls go out. The map mock draws nothing and records its props, which lets
 * the tests inspect the stops and close the map by hand. Each test starts from the same two
 * requests, one with an address and phone and one without. The suites cover the list, calling and
 * deleting, including failures and a delete still in flight.
 */
import { Linking, RefreshControl } from 'react-native';

import { deferred } from '../../../test/deferred';
import { act, fireEvent, renderWithApp, screen, waitFor } from '../../../test/renderWithApp';
import type { RouteMapModalProps } from '../../field/route/RouteMapModal';
import { deleteWebsiteOrder, listWebsiteOrders } from './inboxData';
import type { WebsiteOrder } from './inboxRules';
import { ZaveloOrdersScreen } from './ZaveloOrdersScreen';

// Reads and deletes never leave the test; each one's result is set through the mocks below.
jest.mock('./inboxData', () => ({ listWebsiteOrders: jest.fn(), deleteWebsiteOrder: jest.fn() }));

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock". The array is touched first at render time, when it already
 * exists.
 */
const mockMapProps: RouteMapModalProps[] = [];
jest.mock('../../field/route/RouteMapModal', () => ({
  RouteMapModal: (props: RouteMapModalProps) => {
    mockMapProps.push(props);
    return null;
  },
}));

const mockedList = jest.mocked(listWebsiteOrders);
const mockedDelete = jest.mocked(deleteWebsiteOrder);
/**
 * Every render of the map adds an entry, so the last one holds the current props.
 */
const lastMapProps = () => mockMapProps[mockMapProps.length - 1];

/**
 * Has every part the tests need: a town and flat number for the joined address, a phone to dial
 * and notes for the prefill.
 */
const daniela: WebsiteOrder = {
  id: 'web-1',
  nume: 'Daniela Radu',
  telefon: '0746 321 987',
  adresaLinie1: 'Str. Primaverii 22',
  oras: 'Cluj-Napoca',
  bloc: 'B2',
  observatii: '2 covoare',
  createdAt: { seconds: 200 },
};
/**
 * Without name, address or phone, this request exercises the fallback name, is left out of the map
 * stops and triggers the missing phone notice.
 */
const anonymous: WebsiteOrder = { id: 'web-2', telefon: '', createdAt: { seconds: 100 } };

/**
 * MainTabs is registered as another route so that taking a request over has somewhere to land,
 * where the test can read the route's parameters.
 */
function renderInbox(tenantId: string | null = 'tenant-1') {
  return renderWithApp(<ZaveloOrdersScreen />, {
    session: { tenantId },
    route: { name: 'ZaveloOrders', otherRoutes: ['MainTabs'] },
  });
}

beforeEach(() => {
  // Empties the array in place, because the mock keeps pushing to this same one.
  mockMapProps.length = 0;
  // mockReset also drops one-time results a previous test queued but did not use, before the
  // default list is set again.
  mockedList.mockReset().mockResolvedValue([daniela, anonymous]);
  mockedDelete.mockReset().mockResolvedValue(undefined);
});

describe('ZaveloOrdersScreen list', () => {
  it('shows the requests with their count, and the map button counting those with an address', async () => {
    renderInbox();
    expect(await screen.findByText('2 comenzi din site')).toBeOnTheScreen();
    expect(screen.getByText('Client necunoscut')).toBeOnTheScreen();
    expect(screen.getByText('Cluj-Napoca, Str. Primaverii 22, Bl B2')).toBeOnTheScreen();
    expect(screen.getAllByText('SITE')).toHaveLength(2);
    // Two requests but one stop: the request without an address is not put on the map.
    expect(lastMapProps()).toMatchObject({
      visible: false,
      stops: [{ id: 'web-1', name: 'Daniela Radu', index: 0 }],
    });
    // The inbox only shows markers, so the map gets no handler for reordering.
    expect(lastMapProps()?.onReorder).toBeUndefined();

    fireEvent.press(screen.getByText('Vezi markeri pe harta (1)'));
    expect(lastMapProps()?.visible).toBe(true);
    // Calling the prop directly bypasses fireEvent, so act is needed to apply the state change
    // before the next check.
    act(() => lastMapProps()?.onClose());
    expect(lastMapProps()?.visible).toBe(false);
  });

  it('disables the map button and shows the empty state without requests', async () => {
    mockedList.mockResolvedValue([]);
    renderInbox();
    expect(await screen.findByText('Nicio comanda din site')).toBeOnTheScreen();
    const mapButton = screen.getByRole('button', { name: 'Vezi markeri pe harta (0)' });
    expect(mapButton).toBeDisabled();
  });

  // Compares the stops by identity, not by content. Opening the map re-renders the screen but must
  // keep the same array; a reload must produce another.
  it('geocodes again only for a new list', async () => {
    renderInbox();
    await screen.findByText('Daniela Radu');
    const stops = lastMapProps()?.stops;
    fireEvent.press(screen.getByText('Vezi markeri pe harta (1)'));
    expect(lastMapProps()?.stops).toBe(stops);
    // The same two requests in a new array, so only the list's identity changes.
    mockedList.mockResolvedValueOnce([daniela, anonymous]);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(lastMapProps()?.stops).not.toBe(stops);
  });

  it('shows a failed read instead of the empty state, and clears it after a good reload', async () => {
    // Fails the first read only; the reload further down gets the default list from beforeEach.
    mockedList.mockRejectedValueOnce(new Error('offline'));
    renderInbox();
    expect(await screen.findByText('Error: offline')).toBeOnTheScreen();
    expect(screen.getByText('Eroare')).toBeOnTheScreen();
    expect(screen.queryByText('Nicio comanda din site')).toBeNull();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByText('Eroare')).toBeNull();
    expect(screen.getByText('Daniela Radu')).toBeOnTheScreen();
  });

  // A rejection with undefined has no message to show, so the screen's own fallback text must
  // appear.
  it('words a failure without a value itself', async () => {
    mockedList.mockRejectedValueOnce(undefined);
    renderInbox();
    expect(await screen.findByText('Nu am putut incarca comenzile website.')).toBeOnTheScreen();
  });

  it('takes a request over with its id and the full prefill, writing nothing', async () => {
    renderInbox();
    // Each card has this button; the first belongs to the first request in the list.
    fireEvent.press((await screen.findAllByText('Preia in comenzi'))[0]!);
    const target = await screen.findByText(/^route:MainTabs/);
    // The target route prints its name followed by its parameters as JSON, so cutting the prefix
    // leaves text that can be parsed.
    const params = JSON.parse(String(target.props.children).replace('route:MainTabs ', ''));
    expect(params.params.state.routes[1]).toEqual({
      name: 'OrderCreate',
      params: {
        websiteOrderId: 'web-1',
        prefill: {
          nume: 'Daniela Radu',
          telefon: '0746 321 987',
          adresaLinie1: 'Cluj-Napoca, Str. Primaverii 22, Bl B2',
          bloc: 'B2',
          scara: '',
          etaj: '',
          apartament: '',
          observatii: '2 covoare',
          dataRidicare: '',
          dataLivrare: '',
        },
      },
    });
    // Taking over only navigates: the request must still exist while the new order is being filled
    // in.
    expect(mockedDelete).not.toHaveBeenCalled();
  });
});

describe('ZaveloOrdersScreen call', () => {
  let canOpen: jest.SpyInstance;
  let openUrl: jest.SpyInstance;

  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  afterEach(() => {
    canOpen.mockRestore();
    openUrl.mockRestore();
  });

  // Lists a single request so that 'Suna' matches one button. The empty async act then lets the
  // chained promises of the link check and the opening settle before any assertion.
  async function pressCall(order: WebsiteOrder) {
    mockedList.mockResolvedValue([order]);
    renderInbox();
    fireEvent.press(await screen.findByText('Suna'));
    await act(async () => undefined);
  }

  it('asks for a phone when the request has none', async () => {
    await pressCall(anonymous);
    expect(screen.getByText('Lipsa telefon')).toBeOnTheScreen();
    expect(screen.getByText('Comanda nu are numar de telefon.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Lipsa telefon')).toBeNull();
    // The missing phone is caught before the device is asked anything.
    expect(canOpen).not.toHaveBeenCalled();
  });

  // Only the outer blanks go: ' 0722 111 ' becomes 'tel:0722 111'.
  it('dials the trimmed phone with its inner blanks', async () => {
    await pressCall({ ...daniela, telefon: ' 0722 111 ' });
    expect(canOpen).toHaveBeenCalledWith('tel:0722 111');
    expect(openUrl).toHaveBeenCalledWith('tel:0722 111');
  });

  it('says so when the device cannot call', async () => {
    canOpen.mockResolvedValue(false);
    await pressCall(daniela);
    expect(screen.getByText('Nu pot suna')).toBeOnTheScreen();
    expect(screen.getByText('Dispozitivul nu permite apel telefonic.')).toBeOnTheScreen();
    expect(openUrl).not.toHaveBeenCalled();
  });

  // The rejection is swallowed, so neither a notice nor its OK button may appear.
  it('shows nothing when opening the link fails', async () => {
    openUrl.mockRejectedValue(new Error('no dialer'));
    await pressCall(daniela);
    expect(screen.queryByText('Nu pot suna')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
  });
});

describe('ZaveloOrdersScreen delete', () => {
  // Opens the dialog for the row at index and waits for it. Both rows carry a 'Sterge' button at
  // this point, in list order.
  async function askDelete(index = 0) {
    fireEvent.press(screen.getAllByText('Sterge')[index]!);
    expect(await screen.findByText('Stergere comanda')).toBeOnTheScreen();
    expect(screen.getByText('Sigur vrei sa stergi aceasta comanda website?')).toBeOnTheScreen();
  }

  it('deletes after the confirmation and takes the request out without a second read', async () => {
    renderInbox();
    await screen.findByText('Daniela Radu');
    await askDelete();
    // the dialog's own "Sterge" is the last of the three
    await act(async () => fireEvent.press(screen.getAllByText('Sterge')[2]!));
    expect(mockedDelete).toHaveBeenCalledWith('tenant-1', 'web-1');
    expect(screen.queryByText('Daniela Radu')).toBeNull();
    expect(screen.getByText('1 comenzi din site')).toBeOnTheScreen();
    // One read in total shows that the row was removed from the local list, not by loading again.
    expect(mockedList).toHaveBeenCalledTimes(1);
  });

  it('shows "..." while deleting, ignores a second delete, and restores the row on failure', async () => {
    // Keeps the delete pending until the test rejects it, so the state in between can be checked.
    const pending = deferred();
    mockedDelete.mockReturnValueOnce(pending.promise);
    renderInbox();
    await screen.findByText('Daniela Radu');
    await askDelete();
    fireEvent.press(screen.getAllByText('Sterge')[2]!);
    expect(screen.getByText('...')).toBeOnTheScreen();
    expect(screen.queryByText('Stergere comanda')).toBeNull();

    // The first row now reads '...', so this matches the second row's button. It is still enabled,
    // and the press must be refused by the handler itself.
    fireEvent.press(screen.getByText('Sterge'));
    expect(screen.queryByText('Stergere comanda')).toBeNull();

    await act(async () => pending.reject(new Error('denied')));
    expect(screen.getByText('Daniela Radu')).toBeOnTheScreen();
    // Both rows offer deletion again, which shows that the running delete was cleared after the
    // failure.
    expect(screen.getAllByText('Sterge')).toHaveLength(2);
    expect(mockedDelete).toHaveBeenCalledTimes(1);
  });

  it('cancels with "Renunta"', async () => {
    renderInbox();
    await screen.findByText('Daniela Radu');
    await askDelete();
    fireEvent.press(screen.getByText('Renunta'));
    await waitFor(() => expect(screen.queryByText('Stergere comanda')).toBeNull());
    expect(mockedDelete).not.toHaveBeenCalled();
  });
});
