/*
 * Checks how the watcher turns snapshots of new orders into local notifications, and how their
 * text is built. A fake subscribeToNewOrders records each listener with its tenant and start time;
 * tests push snapshots through emit, and announcements collect in localNotifications.presented.
 * The first snapshot after mounting only marks its orders as seen; later on, an added order is
 * announced once per tenant, even when its listener was closed and opened again.
 */
import { act, render } from '@testing-library/react-native';

import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import { subscribeToNewOrders, type NewOrdersSnapshot, type OrderChange } from './liveSources';
import { newOrderNotification } from './notifications';
import { localNotifications } from './notificationsPlatform.web';
import { useNewOrdersWatcher } from './useNewOrdersWatcher';
import { sessionRecord } from '../../test/sessionRecord';

jest.mock('../session/backendClient', () => ({ db: {}, auth: { currentUser: null } }));
jest.mock('./liveSources', () => ({ subscribeToNewOrders: jest.fn() }));

type FakeListener = {
  tenantId: string;
  since: Date;
  emit: (snapshot: NewOrdersSnapshot) => void;
  isClosed: boolean;
};

let listeners: FakeListener[] = [];

beforeEach(() => {
  // The list and the notification layer outlive a test, so both are emptied before the next one.
  listeners = [];
  localNotifications.reset();
  jest.mocked(subscribeToNewOrders).mockImplementation((tenantId, since, onNext) => {
    const listener: FakeListener = { tenantId, since, emit: onNext, isClosed: false };
    listeners.push(listener);
    return () => {
      listener.isClosed = true;
    };
  });
});

function session(tenantId: string | null): AuthContextValue {
  return sessionRecord({ tenantId });
}

function Watcher() {
  useNewOrdersWatcher();
  return null;
}

/**
 * Switching rerenders the same tree, so the Watcher stays mounted and the hook sees a sign-out or
 * a change of tenant as it would in the running app.
 */
function renderWatcher(tenantId: string | null) {
  const view = render(
    <AuthContext.Provider value={session(tenantId)}>
      <Watcher />
    </AuthContext.Provider>,
  );
  return {
    switchTenant: (next: string | null) =>
      view.rerender(
        <AuthContext.Provider value={session(next)}>
          <Watcher />
        </AuthContext.Provider>,
      ),
    unmount: view.unmount,
  };
}

/**
 * A nume or status left out arrives as undefined, which the notification text replaces with its
 * defaults.
 */
function change(type: OrderChange['type'], id: string, nume?: unknown, status?: unknown) {
  return { type, id, nume, status };
}

/**
 * In these tests ids lists the orders in the snapshot, while changes holds what the listener
 * reports as new or modified.
 */
function emit(listener: FakeListener, ids: string[], changes: OrderChange[]) {
  act(() => listener.emit({ ids, changes }));
}

/**
 * Looked up on each call, because a change of tenant opens a new listener.
 */
const latest = () => listeners[listeners.length - 1];
const announcedIds = () => localNotifications.presented.map((n) => n.data.orderId);

describe('useNewOrdersWatcher', () => {
  it('stays silent on the first snapshot, then announces every added order once and no change', () => {
    renderWatcher('firma-1');
    const listener = latest();

    // A listener's first snapshot reports existing orders as 'added' too, so the type alone cannot
    // tell a new order from an old one.
    emit(listener, ['old'], [change('added', 'old', 'Vechi', 'ridicata')]);
    expect(localNotifications.presented).toEqual([]);

    emit(listener, ['old', 'o1'], [change('added', 'o1', 'Ana Pop', 'In_Lucru')]);
    emit(listener, ['old', 'o1'], [change('modified', 'o1', 'Ana Pop', 'masurata')]);
    // One snapshot mixes two added orders with a modified one: the notifications follow the order
    // of the changes, and 'old' raises none.
    emit(
      listener,
      ['old', 'o1', 'o2', 'o3'],
      [change('added', 'o2'), change('modified', 'old'), change('added', 'o3', 'Ion', '')],
    );

    expect(localNotifications.presented).toEqual([
      { title: 'Comanda noua', body: 'Ana Pop — In_Lucru', data: { orderId: 'o1' } },
      { title: 'Comanda noua', body: 'Client nou — inregistrata', data: { orderId: 'o2' } },
      { title: 'Comanda noua', body: 'Ion — inregistrata', data: { orderId: 'o3' } },
    ]);
  });

  it('listens only while there is a tenant, from the time the app started', () => {
    const before = Date.now();
    const watcher = renderWatcher(null);
    expect(listeners).toHaveLength(0);

    watcher.switchTenant('firma-1');
    const first = latest();
    expect(first.tenantId).toBe('firma-1');
    // The exact start time is not known to the test, so it is bracketed between the moment before
    // rendering and now.
    expect(first.since.getTime()).toBeGreaterThanOrEqual(before);
    expect(first.since.getTime()).toBeLessThanOrEqual(Date.now());

    watcher.switchTenant('firma-2');
    expect(first.isClosed).toBe(true);
    expect(latest().tenantId).toBe('firma-2');
    // A change of tenant must not move the start time forward; the second listener gets the same
    // one.
    expect(latest().since).toEqual(first.since);

    watcher.unmount();
    expect(latest().isClosed).toBe(true);
  });

  it('announces on a listener opened again (sign-out, sign-in) only the orders not yet seen', () => {
    const watcher = renderWatcher('firma-1');
    // 'a' is only marked as seen here, so 'b' is the first order announced.
    emit(latest(), ['a'], [change('added', 'a')]);
    emit(latest(), ['a', 'b'], [change('added', 'b', 'Bianca')]);

    watcher.switchTenant(null);
    watcher.switchTenant('firma-1');
    // The reopened listener reports 'a' and 'b' as added again. Both are already seen and skipped,
    // while 'c' is announced although this is the listener's first snapshot.
    emit(
      latest(),
      ['a', 'b', 'c'],
      [change('added', 'a'), change('added', 'b', 'Bianca'), change('added', 'c', 'Cornel')],
    );
    emit(latest(), ['a', 'b', 'c', 'd'], [change('added', 'd', 'Dana')]);

    expect(announcedIds()).toEqual(['b', 'c', 'd']);
  });

  it('keeps an order id of one tenant from silencing the same id in another', () => {
    const watcher = renderWatcher('firma-1');
    emit(latest(), ['x'], [change('added', 'x')]);
    watcher.switchTenant('firma-2');
    // The silence covers only the first snapshot after mounting, so this one may announce. 'x' was
    // seen under firma-1 alone and counts as new for firma-2, which gives the single entry below.
    emit(latest(), ['x'], [change('added', 'x')]);

    expect(announcedIds()).toEqual(['x']);
  });
});

describe('newOrderNotification', () => {
  // Missing, null and empty values fall back to 'Client nou' and 'inregistrata'. Other values go
  // in as text, so 42 reads '42', and a status keeps its own spelling rather than the normalized
  // one.
  it.each([
    [{ nume: 'Maria', status: 'ridicata' }, 'Maria — ridicata'],
    [{}, 'Client nou — inregistrata'],
    [{ nume: '', status: '' }, 'Client nou — inregistrata'],
    [{ nume: null, status: 'GATA DE LIVRARE' }, 'Client nou — GATA DE LIVRARE'],
    [{ nume: 42, status: 'in lucru' }, '42 — in lucru'],
  ])('writes the body of %j as %j', (order, body) => {
    expect(newOrderNotification('id-1', order)).toEqual({
      title: 'Comanda noua',
      body,
      data: { orderId: 'id-1' },
    });
  });
});
