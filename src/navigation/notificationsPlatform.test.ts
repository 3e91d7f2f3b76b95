/*
 * Runs the Android notifications platform against a stubbed expo-notifications and checks the
 * translation both ways: app settings and content into native call arguments, native answers into
 * plain values. Answers are queued on the stub before the platform method that consumes them is
 * called.
 */
import * as Notifications from 'expo-notifications';

import { PUSH_CHANNEL } from './notifications';
import { notificationsPlatform } from './notificationsPlatform';

// The shared setup swaps this twin for the browser layer; here the Android side itself is
// checked against the stubbed native module.
jest.unmock('./notificationsPlatform');
// Jest hoists this mock above the imports, so the platform module already sees a physical device
// when it loads.
jest.mock('expo-device', () => ({ isDevice: true }));

describe('Android notifications twin', () => {
  it('reports the device and maps the permission answers', async () => {
    // Each queued answer serves a single call. The cast is needed because only status is filled
    // in.
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({
      status: 'undetermined',
    } as Notifications.NotificationPermissionsStatus);
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({
      status: 'granted',
    } as Notifications.NotificationPermissionsStatus);

    expect(notificationsPlatform.isPhysicalDevice()).toBe(true);
    await expect(notificationsPlatform.getPermission()).resolves.toBe('undetermined');
    await expect(notificationsPlatform.requestPermission()).resolves.toBe('granted');
  });

  it('creates the channel with maximum importance and its vibration and light', async () => {
    await notificationsPlatform.setAndroidChannel(PUSH_CHANNEL);

    // The channel id travels as the first argument, apart from the settings, and the app's 'max'
    // becomes the native MAX constant.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Comenzi Tervanox',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#1a56db',
    });
  });

  it('posts a local notification at once and hands out the push token text', async () => {
    jest.mocked(Notifications.getExpoPushTokenAsync).mockResolvedValueOnce({
      type: 'expo',
      data: 'ExponentPushToken[xyz]',
    });

    await notificationsPlatform.presentNow({
      title: 'Comanda noua',
      body: 'Ana — inregistrata',
      data: { orderId: 'o1' },
    });

    // A null trigger makes expo-notifications deliver at once instead of scheduling for later.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Comanda noua', body: 'Ana — inregistrata', data: { orderId: 'o1' } },
      trigger: null,
    });
    // Expo answers with an object; callers get only its data string.
    await expect(notificationsPlatform.getPushToken('push-project-1')).resolves.toBe(
      'ExponentPushToken[xyz]',
    );
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: 'push-project-1',
    });
  });
});
