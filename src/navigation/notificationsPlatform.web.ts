import { createLocalNotificationsLayer } from './localNotifications';
import type { NotificationsPlatform } from './notificationsTypes';

// Browsers get no push service here: the layer reports no physical device, so no token is
// ever registered from the web build, and local notifications are only recorded.
export const localNotifications = createLocalNotificationsLayer();

export const notificationsPlatform: NotificationsPlatform = localNotifications;
