/*
 * Adapts expo-device and expo-notifications to the app's own NotificationsPlatform contract, so
 * that registration code depends on neither library's types. It keeps no state and catches
 * nothing, so a rejected platform call reaches the caller.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { NotificationPermission, NotificationsPlatform } from './notificationsTypes';

function toPermission(status: string): NotificationPermission {
  if (status === 'granted' || status === 'denied') return status;
  // Any other status counts as undecided, so a caller that compares with 'granted' goes on to ask.
  return 'undetermined';
}

export const notificationsPlatform: NotificationsPlatform = {
  isPhysicalDevice() {
    return Device.isDevice;
  },
  async getPermission() {
    const { status } = await Notifications.getPermissionsAsync();
    return toPermission(status);
  },
  async requestPermission() {
    const { status } = await Notifications.requestPermissionsAsync();
    return toPermission(status);
  },
  async setAndroidChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [...channel.vibrationPattern],
      lightColor: channel.lightColor,
    });
  },
  async getPushToken(projectId) {
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token.data;
  },
  async presentNow(content) {
    // The null trigger presents the notification at once instead of scheduling it for later.
    await Notifications.scheduleNotificationAsync({
      content: { title: content.title, body: content.body, data: { ...content.data } },
      trigger: null,
    });
  },
  setForegroundHandler(handler) {
    Notifications.setNotificationHandler({ handleNotification: handler });
  },
};
