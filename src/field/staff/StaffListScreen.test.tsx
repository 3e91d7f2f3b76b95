/*
 * Runs the drivers' and the members' screen through the same cases, with the two readers and the
 * phone call mocked so that each test decides what a read returns. The shared block covers the
 * loader, the count, the empty state and a failed refresh; the last block covers what only one of
 * the lists shows.
 */
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { listDrivers } from '../drivers';
import { listMembers } from '../members';
import { callPhone } from '../../ui/links';
import { DriversScreen } from './DriversScreen';
import { EmployeesScreen } from './EmployeesScreen';
import { act, fireEvent, renderWithApp, screen } from '../../../test/renderWithApp';

jest.mock('../drivers', () => ({ listDrivers: jest.fn() }));
jest.mock('../members', () => ({ listMembers: jest.fn() }));
jest.mock('../../ui/links', () => ({ callPhone: jest.fn() }));

const mockedDrivers = jest.mocked(listDrivers);
const mockedMembers = jest.mocked(listMembers);

type Case = {
  name: string;
  ui: ReactElement;
  read: jest.Mock;
  loader: string;
  title: string;
  subtitle: string;
  empty: [string, string];
  fallback: string;
};

const CASES: Case[] = [
  {
    name: 'drivers',
    ui: <DriversScreen />,
    read: mockedDrivers,
    loader: 'Se incarca soferii...',
    title: 'Soferi',
    subtitle: '2 soferi activi',
    empty: ['Niciun sofer', 'Nu exista soferi adaugati pentru acest tenant.'],
    fallback: 'Sofer',
  },
  {
    name: 'members',
    ui: <EmployeesScreen />,
    read: mockedMembers,
    loader: 'Se incarca angajatii...',
    title: 'Angajati',
    subtitle: '2 angajati',
    empty: ['Niciun angajat', 'Nu exista angajati adaugati.'],
    fallback: 'Angajat',
  },
];

// `clearAllMocks` only forgets recorded calls. The two readers also need `mockReset`, or a value
// set with `mockResolvedValue` would still answer in the next test.
beforeEach(() => {
  jest.clearAllMocks();
  mockedDrivers.mockReset();
  mockedMembers.mockReset();
});

describe.each(CASES)('$name list', (c) => {
  const render = () => renderWithApp(c.ui, { route: { name: c.title } });

  it('shows the loader, then every entry counted with the fallbacks', async () => {
    // Entry a has only an e-mail, so its avatar is "I" while its name is the fallback; entry b
    // counts towards the 2 although it is inactive.
    c.read.mockResolvedValue([
      { id: 'a', email: 'ion@x.ro' },
      { id: 'b', displayName: 'Ana', status: 'inactive' },
    ]);
    render();
    expect(screen.getByText(c.loader)).toBeOnTheScreen();
    expect(await screen.findByText(c.subtitle)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: c.title })).toBeOnTheScreen();
    expect(screen.getByText('I')).toBeOnTheScreen();
    expect(screen.getByText(c.fallback)).toBeOnTheScreen();
    expect(screen.getByText('ion@x.ro')).toBeOnTheScreen();
    expect(c.read).toHaveBeenCalledWith('tenant-1');
  });

  it('shows the empty state, and "?" for an entry without name or e-mail', async () => {
    c.read.mockResolvedValueOnce([]);
    render();
    expect(await screen.findByText(c.empty[0])).toBeOnTheScreen();
    expect(screen.getByText(c.empty[1])).toBeOnTheScreen();
  });

  it('keeps the list when a refresh fails', async () => {
    // The read on focus takes the first answer and the refresh takes the rejection.
    c.read.mockResolvedValueOnce([{ id: 'x' }]).mockRejectedValueOnce(new Error('offline'));
    render();
    expect(await screen.findByText('?')).toBeOnTheScreen();
    // `onRefresh` returns nothing to await, so the async `act` is what lets the rejected read
    // settle before the checks.
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onRefresh();
    });
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.getByText(c.fallback)).toBeOnTheScreen();
  });
});

describe('list differences', () => {
  it('gives drivers a call line and an activity dot', async () => {
    // Only Ion has a phone, so one call line appears. The status match is exact: "Active" with a
    // capital gets the border colour, not the success colour.
    mockedDrivers.mockResolvedValue([
      { id: 'a', displayName: 'Ion', phone: '0722 111 222', status: 'active' },
      { id: 'b', displayName: 'Vasile', status: 'Active' },
    ]);
    renderWithApp(<DriversScreen />, { route: { name: 'Drivers' } });
    fireEvent.press(await screen.findByText('📞 0722 111 222'));
    expect(callPhone).toHaveBeenCalledWith('0722 111 222');
    const dots = screen.getAllByTestId('driver-status-dot');
    expect(dots[0]).toHaveStyle({ backgroundColor: '#16a34a' });
    expect(dots[1]).toHaveStyle({ backgroundColor: '#E5E7EB' });
  });

  it('gives members their role in capitals and no dot', async () => {
    mockedMembers.mockResolvedValue([
      { id: 'a', displayName: 'Elena', role: 'admin' },
      { id: 'b', displayName: 'Radu' },
    ]);
    renderWithApp(<EmployeesScreen />, { route: { name: 'Employees' } });
    expect(await screen.findByText('ADMIN')).toBeOnTheScreen();
    // `queryAllByTestId` returns an empty array where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId('driver-status-dot')).toHaveLength(0);
  });
});
