// Port: push messaging to the broadcast topic.

/** The notification permission flags; the app asks for alert and badge only. */
export type PushPermissions = {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
};

export const APP_PUSH_PERMISSIONS: PushPermissions = {
  alert: true,
  badge: true,
  sound: false,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

/** How iOS presents a push received in the foreground; no meaning elsewhere. */
export type ForegroundPresentation = {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
};

export const APP_FOREGROUND_PRESENTATION: ForegroundPresentation = {
  alert: true,
  badge: true,
  sound: false,
};

/** Callers log it as "AuthorizationStatus." followed by the name. */
export type AuthorizationStatus =
  'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

export type AndroidNotificationPart = {
  readonly channelId?: string;
  readonly color?: string;
  readonly smallIcon?: string;
  readonly imageUrl?: string;
  readonly sound?: string;
  readonly clickAction?: string;
  readonly link?: string;
};

type PushNotification = {
  readonly title?: string;
  readonly body?: string;
  /** Present on Android for a message with a notification part. */
  readonly android?: AndroidNotificationPart;
};

export type RemoteMessage = {
  readonly messageId?: string;
  /** Absent for a data-only message. */
  readonly notification?: PushNotification;
  readonly data?: Readonly<Record<string, string>>;
};

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface CloudMessaging {
  /** Asks for the notification permission (default: {@link APP_PUSH_PERMISSIONS}). */
  requestPermission(permissions?: PushPermissions): Promise<AuthorizationStatus>;
  /** Default: {@link APP_FOREGROUND_PRESENTATION}. */
  setForegroundPresentationOptions(options?: ForegroundPresentation): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The handler runs for messages received in the background, in a context of its own. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** One event per message received in the foreground. Returns the removal. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
}
