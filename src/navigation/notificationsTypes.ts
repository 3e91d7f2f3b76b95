export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export type AndroidChannelSettings = {
  readonly id: string;
  readonly name: string;
  readonly importance: 'max';
  /** Milliseconds, alternating wait and vibrate, starting with a wait. */
  readonly vibrationPattern: readonly number[];
  readonly lightColor: string;
};

export type LocalNotificationContent = {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
};

/** How a notification that arrives while the app is in front is presented. */
export type ForegroundPresentation = {
  readonly shouldShowBanner: boolean;
  readonly shouldShowList: boolean;
  readonly shouldPlaySound: boolean;
  readonly shouldSetBadge: boolean;
};

export type ForegroundHandler = () => Promise<ForegroundPresentation>;

/** What the app uses of the device's notification services. */
export type NotificationsPlatform = {
  isPhysicalDevice(): boolean;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Creates the channel, or updates it when it exists. */
  setAndroidChannel(channel: AndroidChannelSettings): Promise<void>;
  /** The device's push token, issued for the push service's project `projectId`. */
  getPushToken(projectId: string): Promise<string>;
  presentNow(content: LocalNotificationContent): Promise<void>;
  setForegroundHandler(handler: ForegroundHandler): void;
};
