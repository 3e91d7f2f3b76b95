/*
 * Renders the client details screen inside the app's test wrapper, with the data call and the
 * phone link mocked. The tests cover the loaded summary, the unavailable state, and what happens
 * to loads when the screen loses and regains focus. Each test sets its own reply for
 * `getClientDetails` before rendering, because the mocks are reset in between.
 */
import { deferred } from '../../../test/deferred';
import { normalizedOrder } from '../../../test/normalizedOrder';
import { act, fireEvent, renderWithApp, screen } from '../../../test/renderWithApp';
import { callPhone } from '../../ui/links';
import type { ClientDetails } from './clientRules';
import { getClientDetails } from './clientsData';
import { ClientDetailsScreen } from './ClientDetailsScreen';

jest.mock('./clientsData', () => ({ listClients: jest.fn(), getClientDetails: jest.fn() }));
jest.mock('../../ui/links', () => ({ callPhone: jest.fn() }));

const mockedDetails = jest.mocked(getClientDetails);

/**
 * `phone` has blanks and `phoneDigits` has none, so the tests can tell which form is shown,
 * dialled or used for loading. The totals deliberately don't follow from `orders`, which holds one
 * entry against a `totalOrders` of 2.
 */
const details: ClientDetails = {
  phone: '0722 111 222',
  phoneDigits: '0722111222',
  name: 'Ion Pop',
  lastAddress: '',
  totalOrders: 2,
  activeOrders: 1,
  lastOrderDate: null,
  latestStatus: 'in lucru',
  totalItems: 7,
  orders: [normalizedOrder({ id: 'o1', nume: 'Comanda Ion', status: 'in lucru' })],
};

/**
 * `otherRoutes` gives navigation real targets: one for opening an order, one for taking focus away
 * from the details.
 */
function renderDetails() {
  return renderWithApp(<ClientDetailsScreen />, {
    route: {
      name: 'ClientDetails',
      params: { phone: '0722111222' },
      otherRoutes: ['MainTabs', 'Elsewhere'],
    },
  });
}

beforeEach(() => {
  mockedDetails.mockReset();
  jest.mocked(callPhone).mockReset();
});

describe('ClientDetailsScreen', () => {
  it('shows the summary, calls the phone and opens an order in the main tabs', async () => {
    mockedDetails.mockResolvedValue(details);
    renderDetails();
    expect(await screen.findByText('Estimated items: 7')).toBeOnTheScreen();
    // Loading uses the digits from the route parameter, while the call below uses the formatted
    // `phone` of the loaded details.
    expect(mockedDetails).toHaveBeenCalledWith('tenant-1', '0722111222');
    expect(screen.getByText('Recent address: -')).toBeOnTheScreen();
    expect(screen.getByText('Recent status: In progress')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('📞 0722 111 222'));
    expect(callPhone).toHaveBeenCalledWith('0722 111 222');

    fireEvent.press(screen.getByText('Comanda Ion'));
    // The pattern matches the target route's name and parameters as text, proving that the order
    // id travels with the nested `OrdersTab` target.
    expect(
      await screen.findByText(/^route:MainTabs \{"screen":"OrdersTab".*"orderId":"o1"/),
    ).toBeOnTheScreen();
  });

  // The replies are set up through functions called inside the test; values set while the table is
  // built would be wiped by `beforeEach`. A rejection with null carries no message, so it shows
  // the same text as a client without orders.
  it.each([
    [
      'no orders',
      () => mockedDetails.mockResolvedValue(null),
      'No data available for this client.',
    ],
    ['a failure', () => mockedDetails.mockRejectedValue(new Error('offline')), 'Error: offline'],
    [
      'an empty rejection',
      () => mockedDetails.mockRejectedValue(null),
      'No data available for this client.',
    ],
  ])('shows "Client unavailable" for %s', async (_case, arrange, message) => {
    arrange();
    renderDetails();
    expect(await screen.findByText('Client unavailable')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // No details were loaded here, so the number shown can only come from the route parameter.
    expect(screen.getByText('0722111222')).toBeOnTheScreen();
  });

  it('keeps the details without an error when a reload fails', async () => {
    // The queued replies are used in order: the first load succeeds, and the one started by
    // returning to the screen fails.
    mockedDetails.mockResolvedValueOnce(details).mockRejectedValueOnce(new Error('offline'));
    const { navigation } = renderDetails();
    await screen.findByText('Ion Pop');
    await act(async () => navigation.navigate('Elsewhere' as never));
    await act(async () => navigation.goBack());
    // Confirms that the second load really took place; without it the checks below would pass on
    // the first result alone.
    expect(mockedDetails).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Estimated items: 7')).toBeOnTheScreen();
    expect(screen.queryByText('Error: offline')).toBeNull();
  });

  it('drops a result that arrives after the screen lost focus', async () => {
    const late = deferred<ClientDetails | null>();
    // The second load never settles, so after the return the screen has only the late first result
    // it could show. Staying on the loading text proves that result was dropped.
    mockedDetails
      .mockReturnValueOnce(late.promise)
      .mockReturnValueOnce(new Promise(() => undefined));
    const { navigation } = renderDetails();
    await act(async () => navigation.navigate('Elsewhere' as never));
    await act(async () => late.resolve(details));
    await act(async () => navigation.goBack());
    expect(screen.getByText('Loading client history...')).toBeOnTheScreen();
    expect(screen.queryByText('Ion Pop')).toBeNull();
  });
});
