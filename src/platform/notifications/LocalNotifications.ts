// Port: notification channels, the permission to post notifications, and local notifications.

/** Android's importance levels; the highest one the platform honours is `high`. */
export type ChannelImportance = 'default' | 'high';

export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
};

export type LocalNotification = {
  /** Differs per posted notification; a second post with the same id replaces the first. */
  readonly id: string;
  /** Plain text, never markup. */
  readonly title: string;
  readonly body: string;
  /** Created with these values on first use if missing. */
  readonly channel: NotificationChannel;
  /** Android drawable resource name. */
  readonly smallIcon: string;
  /** Opaque colour as "#RRGGBB". */
  readonly color: string;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showTimestamp: boolean;
  readonly payload: string;
};

export type NotificationPermission = 'granted' | 'denied';

/** What happened to one of the app's notifications. */
export type NotificationEventKind =
  'pressed' | 'actionPressed' | 'dismissed' | 'delivered' | 'blocked' | 'scheduled' | 'other';

export type NotificationEvent = {
  readonly kind: NotificationEventKind;
  readonly notificationId?: string;
};

export type NotificationEventHandler = (event: NotificationEvent) => Promise<void>;

export interface LocalNotifications {
  /** Creates the channel unless one with its id exists; does nothing where there are none. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for the permission to post notifications (Android 13+, the browser). */
  requestPermission(): Promise<NotificationPermission>;
  /** Posts a notification at once. */
  display(notification: LocalNotification): Promise<void>;
  /**
   * The handler for events that arrive while the app is in the background (Android runs it in
   * a headless task, which looks it up when it starts: register it while the bundle loads).
   */
  setBackgroundEventHandler(handler: NotificationEventHandler): void;
}
