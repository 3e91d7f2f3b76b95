/*
 * Covers the order of steps in push registration, the hook that starts it for a session, and the
 * foreground handler, against the in-memory notification layer. A registration case chooses the
 * device's answer with configure, runs the code, then reads the layer's counters and recorded
 * channels to see how far it got. That layer is one shared object, so it is reset before each
 * case; otherwise counts would carry over.
 */
import { render, waitFor } from '@testing-library/react-native';

import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import { handleNotification, installNotificationHandler, PUSH_CHANNEL } from './notifications';
import { localNotifications } from './notificationsPlatform.web';
import { registerForPushNotifications, registerPushTokenFor } from './pushRegistration';
import { usePushNotifications } from './usePushNotifications';
import { sessionRecord, testUser } from '../../test/sessionRecord';

// No case here gets as far as writing a record, so an empty object is enough for the database.
jest.mock('../session/backendClient', () => ({ db: {}, auth: { currentUser: null } }));

const PUSH_PROJECT = 'push-project-1';

beforeEach(() => localNotifications.reset());

describe('registerForPushNotifications', () => {
  it('on an emulator asks nothing and gives no token', async () => {
    // Straight after a reset the layer reports no physical device, so the first guard returns
    // null.
    await expect(registerForPushNotifications(PUSH_PROJECT)).resolves.toBeNull();
    expect(localNotifications.permissionReads).toBe(0);
    expect(localNotifications.permissionRequests).toBe(0);
    expect(localNotifications.channels).toEqual([]);
  });

  it('when the user refuses, creates no channel and gives no token', async () => {
    localNotifications.configure({ kind: 'denied' });

    await expect(registerForPushNotifications(PUSH_PROJECT)).resolves.toBeNull();
    // One request but no channel places the exit between requestPermission and setAndroidChannel.
    expect(localNotifications.permissionRequests).toBe(1);
    expect(localNotifications.channels).toEqual([]);
    expect(localNotifications.tokenRequests).toBe(0);
  });

  it('asks for permission, then creates the "default" channel and returns the token', async () => {
    // Without alreadyGranted the first read does not yet say 'granted', so one request has to
    // follow.
    localNotifications.configure({ kind: 'granted', token: 'ExponentPushToken[abc]' });

    await expect(registerForPushNotifications(PUSH_PROJECT)).resolves.toBe(
      'ExponentPushToken[abc]',
    );
    expect(localNotifications.lastTokenProjectId).toBe(PUSH_PROJECT);
    expect(localNotifications.permissionRequests).toBe(1);
    // PUSH_CHANNEL reaches the platform whole. Its pattern starts with a wait of 0, then vibrates
    // for 250 ms, pauses for 250 ms and vibrates for 250 ms more.
    expect(localNotifications.channels).toEqual([
      {
        id: 'default',
        name: 'Comenzi Tervanox',
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#1a56db',
      },
    ]);
  });

  // Passing undefined brings in the default, env.pushProjectId, so the first row holds only while
  // the test configuration has no project id.
  it.each([
    ['not given', undefined],
    ['empty', ''],
  ])(
    'with the push project id %s, still asks and sets up the channel but requests no token',
    async (_case, projectId) => {
      localNotifications.configure({ kind: 'granted', token: 'ExponentPushToken[abc]' });

      await expect(registerForPushNotifications(projectId)).resolves.toBeNull();
      expect(localNotifications.permissionRequests).toBe(1);
      expect(localNotifications.channels.map((channel) => channel.id)).toEqual(['default']);
      expect(localNotifications.tokenRequests).toBe(0);
    },
  );

  it('does not ask again once permission is granted', async () => {
    // With alreadyGranted the read itself answers 'granted', which skips requestPermission.
    localNotifications.configure({ kind: 'granted', token: 't', alreadyGranted: true });

    await expect(registerForPushNotifications(PUSH_PROJECT)).resolves.toBe('t');
    expect(localNotifications.permissionRequests).toBe(0);
  });

  it('lets a failing token request reach the caller', async () => {
    // The error is set on the token step, so permission and channel have already gone through when
    // it is thrown.
    localNotifications.configure({
      kind: 'granted',
      token: 't',
      tokenError: new Error('push service unreachable'),
    });

    await expect(registerForPushNotifications(PUSH_PROJECT)).rejects.toThrow(
      'push service unreachable',
    );
    // the registration the session runs drops it
    await expect(registerPushTokenFor('firma-1', 'u1', PUSH_PROJECT)).resolves.toBeUndefined();
  });
});

describe('usePushNotifications', () => {
  function session(tenantId: string | null, uid: string | null): AuthContextValue {
    return sessionRecord({ user: uid === null ? null : testUser(uid), tenantId, role: 'admin' });
  }

  // A hook needs a component to run in; this one renders nothing.
  function Registrar() {
    usePushNotifications();
    return null;
  }

  const tree = (value: AuthContextValue) => (
    <AuthContext.Provider value={value}>
      <Registrar />
    </AuthContext.Provider>
  );

  it('registers once per pair of tenant and user, and only while both are set', async () => {
    // refused, so each registration only reads and asks once and writes nothing
    localNotifications.configure({ kind: 'denied' });
    const view = render(tree(session(null, 'u1')));
    // Each of these two sessions lacks one half of the pair, so neither may touch the permission.
    view.rerender(tree(session('firma-1', null)));
    expect(localNotifications.permissionReads).toBe(0);

    view.rerender(tree(session('firma-1', 'u1')));
    // The same pair rendered again must not register a second time, hence the count of 1 below.
    view.rerender(tree(session('firma-1', 'u1')));
    expect(localNotifications.permissionReads).toBe(1);

    // Counting on from 1: the new user makes 2, the new tenant 3, the empty session adds nothing,
    // and the same pair coming back after it makes 4.
    view.rerender(tree(session('firma-1', 'u2')));
    view.rerender(tree(session('firma-2', 'u2')));
    view.rerender(tree(session(null, null)));
    view.rerender(tree(session('firma-2', 'u2')));
    expect(localNotifications.permissionReads).toBe(4);
    // The reads can be checked at once because getPermission is called before registration first
    // waits. The requests come only after that read resolves, so they have to be waited for.
    await waitFor(() => expect(localNotifications.permissionRequests).toBe(4));
    expect(localNotifications.tokenRequests).toBe(0);
  });
});

describe('foreground presentation', () => {
  it('installs handleNotification once, showing banner, list, sound and badge', async () => {
    installNotificationHandler();
    // Keeping the first reference lets the later check show that a second install leaves the same
    // function in place.
    const installed = localNotifications.foregroundHandler;
    installNotificationHandler();

    expect(installed).toBe(handleNotification);
    expect(localNotifications.foregroundHandler).toBe(installed);
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    expect(PUSH_CHANNEL.id).toBe('default');
  });
});
