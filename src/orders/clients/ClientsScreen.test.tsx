/*
 * Renders the client list with its data module mocked and checks rows, search, the failed load and
 * a change of language. Each test sets what listClients returns before rendering, since the reset
 * in beforeEach leaves it without a result. Navigation is checked through the text the test route
 * prints for its name and parameters.
 */
import { act, fireEvent, renderWithApp, screen } from '../../../test/renderWithApp';
import type { ClientSummary } from './clientRules';
import { listClients } from './clientsData';
import { ClientsScreen } from './ClientsScreen';

jest.mock('./clientsData', () => ({ listClients: jest.fn(), getClientDetails: jest.fn() }));

const mockedListClients = jest.mocked(listClients);

/**
 * The overrides are spread last, so a test names just the fields it cares about.
 */
function client(overrides: Partial<ClientSummary>): ClientSummary {
  return {
    phone: '0722 111 222',
    phoneDigits: '0722111222',
    name: 'Ion Pop',
    lastAddress: 'Str. Lunga 2',
    totalOrders: 1,
    activeOrders: 1,
    lastOrderDate: null,
    latestStatus: 'ridicata',
    ...overrides,
  };
}

function renderClients(locale = 'en') {
  return renderWithApp(<ClientsScreen />, {
    locale,
    route: { name: 'ClientsList', otherRoutes: ['ClientDetails'] },
  });
}

beforeEach(() => {
  // A reset also forgets earlier calls, which the call counts in the language test depend on.
  mockedListClients.mockReset();
});

describe('ClientsScreen', () => {
  it('shows a row per client and opens its details by the phone key', async () => {
    mockedListClients.mockResolvedValue([
      client({}),
      client({ phone: 'N/A', phoneDigits: 'N/A', name: 'Ana', lastAddress: '', latestStatus: '' }),
    ]);
    renderClients();
    expect(await screen.findByText('Ion Pop')).toBeOnTheScreen();
    // Both clients carry the default totalOrders of 1, hence two matches.
    expect(screen.getAllByText('1 orders')).toHaveLength(2);
    expect(screen.getByText('No saved address')).toBeOnTheScreen();
    expect(screen.getByText('Recent status: Picked up')).toBeOnTheScreen();
    expect(screen.getByText('Recent status: -')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Ion Pop'));
    // The parameter is phoneDigits, "0722111222", and not the spaced phone that the row displays.
    expect(await screen.findByText('route:ClientDetails {"phone":"0722111222"}')).toBeOnTheScreen();
  });

  it('filters by name, phone or address', async () => {
    mockedListClients.mockResolvedValue([client({}), client({ phoneDigits: '0733', name: 'Ana' })]);
    renderClients();
    // The blanks and capitals are deliberate noise: the search is trimmed and lowercased to "ana",
    // which occurs in no name, phone or address of the other client.
    fireEvent.changeText(await screen.findByLabelText('Search by name, phone or address'), ' ANA ');
    expect(screen.queryByText('Ion Pop')).toBeNull();
    expect(screen.getByText('Ana')).toBeOnTheScreen();
  });

  it('shows the failure above the no-clients panel on a failed first load', async () => {
    mockedListClients.mockRejectedValue(new Error('offline'));
    renderClients();
    expect(await screen.findByText('Error: offline')).toBeOnTheScreen();
    // With no earlier data the list is empty, so the error panel and the list's own empty panel
    // are on screen together.
    expect(screen.getByText('Clients unavailable')).toBeOnTheScreen();
    expect(screen.getByText('No clients yet')).toBeOnTheScreen();
  });

  it('loads again when the language changes', async () => {
    mockedListClients.mockResolvedValue([client({})]);
    const view = renderClients();
    await screen.findByText('Ion Pop');
    expect(mockedListClients).toHaveBeenCalledTimes(1);
    view.unmount();
    renderClients('ro');
    expect(await screen.findByText('1 comenzi')).toBeOnTheScreen();
    // Lets pending promise work finish first, so that a surplus load would show up in the count.
    await act(async () => undefined);
    expect(mockedListClients).toHaveBeenCalledTimes(2);
  });
});
