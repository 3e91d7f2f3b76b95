import { notificationsPlatform } from './notificationsPlatform';
import type {
  AndroidChannelSettings,
  ForegroundPresentation,
  LocalNotificationContent,
} from './notificationsTypes';

export const PUSH_CHANNEL: AndroidChannelSettings = {
  id: 'default',
  name: 'Comenzi Tervanox',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#1a56db',
};

export const NEW_ORDER_TITLE = 'Comanda noua';
const UNNAMED_CLIENT = 'Client nou';
const INITIAL_STATUS = 'inregistrata';

/** The fields of a stored order that its announcement shows. */
export type NewOrderFields = { readonly nume?: unknown; readonly status?: unknown };

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The local notification for an order just created; the status is shown as stored. */
export function newOrderNotification(
  orderId: string,
  order: NewOrderFields,
): LocalNotificationContent {
  // an empty name or status counts as missing
  const name = asText(order.nume) || UNNAMED_CLIENT;
  const status = asText(order.status) || INITIAL_STATUS;
  return { title: NEW_ORDER_TITLE, body: `${name} — ${status}`, data: { orderId } };
}

/** Notifications arriving while the app is in front are shown in full. */
export async function handleNotification(): Promise<ForegroundPresentation> {
  return {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  };
}

let isHandlerInstalled = false;

/** Installs `handleNotification` once; later calls do nothing. Call it before the first screen. */
export function installNotificationHandler(): void {
  if (isHandlerInstalled) return;
  isHandlerInstalled = true;
  notificationsPlatform.setForegroundHandler(handleNotification);
}

/** Shows a notification at once without waiting for it; a failure is dropped. */
export function presentNotification(content: LocalNotificationContent): void {
  try {
    notificationsPlatform.presentNow(content).catch(() => undefined);
  } catch {
    // the platform refused synchronously: nothing to show
  }
}
