import type {
  AndroidChannelSettings,
  ForegroundHandler,
  LocalNotificationContent,
  NotificationPermission,
  NotificationsPlatform,
} from './notificationsTypes';

/**
 * What the stand-in device answers. "granted" starts undetermined and is granted when asked,
 * unless `alreadyGranted`; "denied" is refused both when read and when asked.
 */
export type LocalDeviceMode =
  | { readonly kind: 'not-a-device' }
  | { readonly kind: 'denied' }
  | {
      readonly kind: 'granted';
      readonly token: string;
      readonly alreadyGranted?: boolean;
      /** Makes the token request fail with this error. */
      readonly tokenError?: Error;
    };

/**
 * Notifications without a push service: the browser build and the tests use it. It issues the
 * token it is given and keeps every local notification and channel instead of showing them.
 */
export type LocalNotificationsLayer = NotificationsPlatform & {
  configure(mode: LocalDeviceMode): void;
  /** Back to "not a device" with every record emptied (the foreground handler stays). */
  reset(): void;
  readonly presented: readonly LocalNotificationContent[];
  readonly channels: readonly AndroidChannelSettings[];
  readonly permissionReads: number;
  readonly permissionRequests: number;
  readonly tokenRequests: number;
  /** The project id of the last token request, null before the first. */
  readonly lastTokenProjectId: string | null;
  readonly foregroundHandler: ForegroundHandler | null;
};

const NOT_A_DEVICE: LocalDeviceMode = { kind: 'not-a-device' };

// The browser build keeps the layer for a whole session: keep only the latest notifications.
const KEPT_NOTIFICATIONS = 200;

export function createLocalNotificationsLayer(
  initial: LocalDeviceMode = NOT_A_DEVICE,
): LocalNotificationsLayer {
  let mode = initial;
  let granted = false;
  let presented: LocalNotificationContent[] = [];
  let channels: AndroidChannelSettings[] = [];
  let permissionReads = 0;
  let permissionRequests = 0;
  let tokenRequests = 0;
  let lastTokenProjectId: string | null = null;
  let foregroundHandler: ForegroundHandler | null = null;

  const applyMode = (next: LocalDeviceMode) => {
    mode = next;
    granted = next.kind === 'granted' && next.alreadyGranted === true;
  };
  applyMode(initial);

  const currentPermission = (): NotificationPermission => {
    if (mode.kind === 'denied') return 'denied';
    return granted ? 'granted' : 'undetermined';
  };

  return {
    configure: applyMode,
    reset() {
      applyMode(NOT_A_DEVICE);
      presented = [];
      channels = [];
      permissionReads = 0;
      permissionRequests = 0;
      tokenRequests = 0;
      lastTokenProjectId = null;
    },
    get presented() {
      return presented;
    },
    get channels() {
      return channels;
    },
    get permissionReads() {
      return permissionReads;
    },
    get permissionRequests() {
      return permissionRequests;
    },
    get tokenRequests() {
      return tokenRequests;
    },
    get lastTokenProjectId() {
      return lastTokenProjectId;
    },
    get foregroundHandler() {
      return foregroundHandler;
    },
    isPhysicalDevice() {
      return mode.kind !== 'not-a-device';
    },
    async getPermission() {
      permissionReads += 1;
      return currentPermission();
    },
    async requestPermission() {
      permissionRequests += 1;
      if (mode.kind === 'granted') granted = true;
      return currentPermission();
    },
    async setAndroidChannel(channel) {
      channels = [...channels.filter((known) => known.id !== channel.id), channel];
    },
    async getPushToken(projectId) {
      tokenRequests += 1;
      lastTokenProjectId = projectId;
      if (mode.kind !== 'granted') throw new Error('No push token without permission.');
      if (mode.tokenError) throw mode.tokenError;
      return mode.token;
    },
    async presentNow(content) {
      presented = [...presented, content].slice(-KEPT_NOTIFICATIONS);
    },
    setForegroundHandler(handler) {
      foregroundHandler = handler;
    },
  };
}
