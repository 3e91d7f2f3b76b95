/*
 * Checks which frame the root navigator picks for a session: loading, login, missing tenant,
 * employee tabs or drawer. The real navigators and screens are mounted, while the hooks and data
 * modules that would reach the network are replaced by quiet fakes. Each test builds a session
 * record, renders it inside the language and session providers, and looks for a text or tab that
 * tells the frames apart. The last test re-renders the same tree to follow a session through a
 * loading phase.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { User } from 'firebase/auth';

import { I18nProvider } from '../i18n/I18nContext';
import { useNewOrdersWatcher } from '../navigation/useNewOrdersWatcher';
import { usePushNotifications } from '../navigation/usePushNotifications';
import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import { RootNavigator } from './RootNavigator';
import { sessionRecord } from '../../test/sessionRecord';

// The employee tabs mount the real workspace screens: keep their sources off the network.
jest.mock('../field/employee/useEmployeeOrderStats', () => ({
  useEmployeeOrderStats: () => ({ deMasurat: 0, inLucru: 0, gataLivrare: 0, inLivrare: 0 }),
}));
// Both subscriptions return a function that does nothing, because a subscriber expects an
// unsubscribe function to call on unmount.
jest.mock('../field/chat/chatData', () => ({
  loadCompanyName: jest.fn(async () => ''),
  sendChatMessage: jest.fn(async () => undefined),
  subscribeToChatThread: jest.fn(() => () => undefined),
  subscribeToReadMarkers: jest.fn(() => () => undefined),
  writeChatReadMarker: jest.fn(async () => undefined),
}));
// These two hooks are jest.fn mocks, unlike the plain counters below, since the loading test
// asserts that they were called.
jest.mock('../navigation/usePushNotifications', () => ({ usePushNotifications: jest.fn() }));
jest.mock('../navigation/useNewOrdersWatcher', () => ({ useNewOrdersWatcher: jest.fn() }));
jest.mock('../navigation/useActiveOrdersCount', () => ({ useActiveOrdersCount: () => 0 }));
jest.mock('../navigation/useUnreadChatCount', () => ({ useUnreadChatCount: () => 0 }));
jest.mock('../navigation/useWebsiteOrdersCount', () => ({ useWebsiteOrdersCount: () => 0 }));
// one test opens "Setari SMS", which reads the tenant's switches
jest.mock('../backoffice/smsSettings/smsSettingsData', () => ({
  loadSmsConfig: jest.fn(async () => null),
  saveSmsConfig: jest.fn(async () => undefined),
}));
// The drawer opens on the real dashboard: it reads no database here.
jest.mock('../orders/dashboard/dashboardData', () => ({
  // The real rules build the snapshot from an empty order list, so its shape stays in step with
  // the dashboard. They are required inside the function because Jest hoists the mock above the
  // imports.
  loadDashboardSnapshot: async () =>
    jest.requireActual('../orders/dashboard/dashboardRules').buildDashboardSnapshot([]),
  loadCompanyName: async () => '',
}));

const someUser = { uid: 'u1', email: 'u1@firma.test' } as User;

/**
 * Signed in by default; a test passes user: null to get the signed-out case.
 */
function session(overrides: Partial<AuthContextValue>): AuthContextValue {
  return sessionRecord({ user: someUser, ...overrides });
}

/**
 * Kept apart from renderRoot so that a test can hand the same tree to rerender, which updates the
 * mounted app instead of mounting a second one.
 */
function root(value: AuthContextValue) {
  return (
    <I18nProvider>
      <AuthContext.Provider value={value}>
        <RootNavigator />
      </AuthContext.Provider>
    </I18nProvider>
  );
}

function renderRoot(value: AuthContextValue) {
  return render(root(value));
}

/**
 * Throws when the entry is missing or not selected, so the call is itself the check.
 */
const activeDrawerEntry = (label: string) =>
  screen.getByRole('button', { name: label, selected: true });

/**
 * One tab label from each frame, absent from the other; finding it identifies the frame.
 */
const DRAWER_FRAME = 'Rapoarte';
const EMPLOYEE_FRAME = 'Pontaj';

describe('RootNavigator frames', () => {
  // Clears recorded calls but keeps the mock implementations, so the watcher assertions count
  // calls from their own test.
  beforeEach(() => jest.clearAllMocks());

  it('shows only the loading screen while the session loads, with the watchers already running', () => {
    renderRoot(session({ isLoading: true }));
    expect(screen.getByText('Loading Tervanox session...')).toBeTruthy();
    expect(screen.queryByText('Autentificare')).toBeNull();
    expect(usePushNotifications).toHaveBeenCalled();
    expect(useNewOrdersWatcher).toHaveBeenCalled();
  });

  it('shows the login stack when nobody is signed in', async () => {
    renderRoot(session({ user: null, tenantId: null, role: null }));
    expect(await screen.findByText('Autentificare')).toBeTruthy();
  });

  it.each([
    ['owner', null],
    ['employee', 'Contul tau nu are tenantId asociat in Firebase.'],
  ] as const)('shows the missing-tenant screen to a %s without tenant', async (role, error) => {
    renderRoot(session({ role, tenantId: null, error }));
    expect(await screen.findByText('This account has no active tenant')).toBeTruthy();
    // A session error is shown as it is; the general hint stands in when the error is null.
    expect(
      screen.getByText(error ?? 'Check Firebase claims or users/{uid}.tenantId for this account.'),
    ).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  // Only "employee" leads to the tabs. Any other role here, including null, gets the drawer.
  it.each([
    ['employee', EMPLOYEE_FRAME],
    ['owner', DRAWER_FRAME],
    ['admin', DRAWER_FRAME],
    ['driver', DRAWER_FRAME],
    [null, DRAWER_FRAME],
  ] as const)('gives the role %p its frame', async (role, frameTab) => {
    renderRoot(session({ role }));
    expect(await screen.findByRole('tab', { name: frameTab })).toBeTruthy();
    const otherTab = frameTab === DRAWER_FRAME ? EMPLOYEE_FRAME : DRAWER_FRAME;
    expect(screen.queryByRole('tab', { name: otherTab })).toBeNull();
  });

  it('starts the drawer again at the dashboard after a loading phase', async () => {
    const ready = session({ role: 'owner' });
    const view = renderRoot(ready);
    // Moves away from the dashboard first; otherwise the final check would pass even if the drawer
    // had kept its place.
    fireEvent.press(await screen.findByText('Setari SMS'));
    expect(activeDrawerEntry('Setari SMS')).toBeTruthy();

    // Loading unmounts the navigation container, and the drawer's position goes with it.
    view.rerender(root({ ...ready, isLoading: true }));
    expect(screen.getByText('Loading Tervanox session...')).toBeTruthy();
    view.rerender(root(ready));
    expect(await screen.findByRole('tab', { name: 'Dashboard', selected: true })).toBeTruthy();
    expect(activeDrawerEntry('Dashboard')).toBeTruthy();
  });
});
