import type { DrawerScreenProps } from '@react-navigation/drawer';
import { FlatList } from 'react-native';

import type { DrawerParamList } from '../navigation/types';
import { listOrderHistory } from './orderArchive';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import type { NormalizedOrder } from './orderTypes';
import { deferred } from '../../test/deferred';
import { normalizedOrder } from '../../test/normalizedOrder';
import { act, fireEvent, renderWithApp, screen } from '../../test/renderWithApp';

jest.mock('../session/backendClient', () => ({ db: {}, auth: { currentUser: null } }));
jest.mock('./orderArchive', () => ({ listOrderHistory: jest.fn() }));

const mockedList = jest.mocked(listOrderHistory);

type Props = DrawerScreenProps<DrawerParamList, 'OrderHistory'>;

const DELIVERED = normalizedOrder({ id: 'o-delivered', nume: 'Ana Livrata', status: 'livrata' });
const ARCHIVED = normalizedOrder({
  id: 'o-archived',
  nume: 'Dan Arhivat',
  status: 'in lucru',
  archived: true,
});

function renderHistory() {
  return renderWithApp(<OrderHistoryScreen {...({} as Props)} />, {
    route: { name: 'OrderHistory', otherRoutes: ['MainTabs'] },
  });
}

async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onRefresh();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
});

it('says so when no order is finished yet', async () => {
  mockedList.mockResolvedValue([]);
  renderHistory();
  expect(await screen.findByText('Niciun istoric')).toBeTruthy();
  expect(screen.getByText('0 comenzi finalizate')).toBeTruthy();
  expect(screen.getByText('Nu exista comenzi finalizate sau livrate.')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
});

it('lists the orders in the order read and opens one in the orders tab', async () => {
  mockedList.mockResolvedValue([DELIVERED, ARCHIVED]);
  renderHistory();
  expect(await screen.findByText('2 comenzi finalizate')).toBeTruthy();
  const names = screen.getAllByText(/^(Ana Livrata|Dan Arhivat)$/).map((n) => n.props.children);
  expect(names).toEqual(['Ana Livrata', 'Dan Arhivat']);

  fireEvent.press(screen.getByText('Dan Arhivat'));

  expect(
    await screen.findByText(
      'route:MainTabs {"screen":"OrdersTab","params":{"screen":"OrderDetails","params":{"orderId":"o-archived"},"initial":false}}',
    ),
  ).toBeTruthy();
});

it('shows the loading screen at every focus until the read is answered', async () => {
  mockedList.mockResolvedValueOnce([DELIVERED]);
  const { navigation } = renderHistory();
  expect(await screen.findByText('1 comenzi finalizate')).toBeTruthy();
  const reread = deferred<NormalizedOrder[]>();
  mockedList.mockReturnValueOnce(reread.promise);

  act(() => navigation.navigate('MainTabs' as never));
  act(() => navigation.goBack());

  expect(await screen.findByText('Se incarca istoricul...')).toBeTruthy();
  await act(async () => reread.resolve([DELIVERED, ARCHIVED]));
  expect(await screen.findByText('2 comenzi finalizate')).toBeTruthy();
});

describe('a failed read', () => {
  it.each([
    ['its text', new Error('boom'), 'Error: boom'],
    ['the fallback without a value', undefined, 'Nu am putut incarca istoricul.'],
  ])('shows "Eroare" with %s, not the empty history', async (_label, failure, shown) => {
    mockedList.mockRejectedValue(failure);
    renderHistory();
    expect(await screen.findByText('Eroare')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Niciun istoric')).toBeNull();
    expect(screen.getByText('0 comenzi finalizate')).toBeTruthy();
  });

  it('keeps the listed cards below the error until the next good read', async () => {
    mockedList.mockResolvedValueOnce([DELIVERED, ARCHIVED]);
    renderHistory();
    expect(await screen.findByText('2 comenzi finalizate')).toBeTruthy();

    mockedList.mockRejectedValueOnce(new Error('boom'));
    await pullToRefresh();

    expect(screen.getByText('Error: boom')).toBeTruthy();
    expect(screen.getByText('Ana Livrata')).toBeTruthy();
    expect(screen.getByText('Dan Arhivat')).toBeTruthy();

    mockedList.mockResolvedValueOnce([DELIVERED]);
    await pullToRefresh();

    expect(screen.queryByText('Eroare')).toBeNull();
    expect(screen.getByText('1 comenzi finalizate')).toBeTruthy();
  });
});
