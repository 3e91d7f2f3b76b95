/*
 * Checks that the orders badge follows the live order feed of the session's tenant. The feed is a
 * fake: each subscription the hook makes is recorded in feeds in the order of opening, and a test
 * pushes snapshots through emit and reads the number from the rendered text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import { subscribeToOrderStates, type OrderState } from './liveSources';
import { useActiveOrdersCount } from './useActiveOrdersCount';
import { sessionRecord } from '../../test/sessionRecord';

jest.mock('../session/backendClient', () => ({ db: {}, auth: { currentUser: null } }));
// Jest lifts this above the imports, so the hook gets the mock as well; its behaviour is set again
// before each test.
jest.mock('./liveSources', () => ({ subscribeToOrderStates: jest.fn() }));

type Feed = { tenantId: string; emit: (orders: readonly OrderState[]) => void; isClosed: boolean };
let feeds: Feed[] = [];

beforeEach(() => {
  feeds = [];
  jest.mocked(subscribeToOrderStates).mockImplementation((tenantId, onNext) => {
    const opened: Feed = { tenantId, emit: onNext, isClosed: false };
    feeds.push(opened);
    return () => {
      opened.isClosed = true;
    };
  });
});

function session(tenantId: string | null): AuthContextValue {
  return sessionRecord({ tenantId });
}

function Badge() {
  return <Text>{`Comenzi: ${useActiveOrdersCount()}`}</Text>;
}

const tree = (tenantId: string | null) => (
  <AuthContext.Provider value={session(tenantId)}>
    <Badge />
  </AuthContext.Provider>
);

describe('useActiveOrdersCount', () => {
  it('counts the active, not archived orders of each snapshot of the tenant', () => {
    render(tree('firma-1'));
    expect(screen.getByText('Comenzi: 0')).toBeTruthy();
    expect(feeds[0].tenantId).toBe('firma-1');

    // 'In_Lucru' folds to an active status, the second order is archived, the third has a status
    // outside the active set, and an undefined flag means not archived: 2.
    act(() =>
      feeds[0].emit([
        { status: 'In_Lucru', archived: false },
        { status: 'gata de livrare', archived: true },
        { status: 'livrata', archived: false },
        { status: 'inregistrata', archived: undefined },
      ]),
    );
    expect(screen.getByText('Comenzi: 2')).toBeTruthy();

    // Each snapshot replaces the count instead of adding to it, so 2 becomes 1.
    act(() => feeds[0].emit([{ status: 'ridicat', archived: false }]));
    expect(screen.getByText('Comenzi: 1')).toBeTruthy();
  });

  it('closes its listener when the tenant goes and keeps the last count', () => {
    const view = render(tree('firma-1'));
    act(() => feeds[0].emit([{ status: 'masurata', archived: false }]));

    // Losing the tenant closes the feed without opening another, and the count state is left
    // alone.
    view.rerender(tree(null));
    expect(feeds[0].isClosed).toBe(true);
    expect(feeds).toHaveLength(1);
    expect(screen.getByText('Comenzi: 1')).toBeTruthy();

    view.rerender(tree('firma-2'));
    expect(feeds[1].tenantId).toBe('firma-2');
    view.unmount();
    expect(feeds[1].isClosed).toBe(true);
  });
});
