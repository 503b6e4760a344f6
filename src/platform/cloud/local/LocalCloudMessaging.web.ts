// CloudMessaging on the local stack. Topic subscriptions belong to this browser profile's push
// client id; pushes arrive over the shared socket while the page is open. A push that comes
// while the page is hidden counts as one received in the background: it goes to the background
// handler (which plays the notification sound) instead of the foreground listeners.
import { Logger } from '../../../common/Logger';
import type {
  AndroidNotificationPart,
  AuthorizationStatus,
  BackgroundMessageHandler,
  CloudMessaging,
  RemoteMessage,
} from '../CloudMessaging';
import { isRecord, requestJson, type FetchLike } from './cloudHttp';
import type { LiveSocket } from './LiveSocket';

/** The browser's Notification API, where there is one. */
export type NotificationApi = {
  /** The answer given so far ("default" while none is). */
  readonly permission?: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
};

const PERMISSION_STATUS: Record<NotificationPermission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

const ANDROID_FIELDS = [
  'channelId',
  'color',
  'smallIcon',
  'imageUrl',
  'sound',
  'clickAction',
  'link',
] as const;

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function toTexts(value: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** Null when the value is not a push message. */
function toRemoteMessage(value: unknown): RemoteMessage | null {
  if (!isRecord(value)) return null;
  const { messageId, notification, data } = value;
  const android =
    isRecord(notification) && isRecord(notification.android) ? notification.android : null;
  return {
    messageId: optionalText(messageId),
    notification: isRecord(notification)
      ? {
          title: optionalText(notification.title),
          body: optionalText(notification.body),
          android:
            android === null
              ? undefined
              : (Object.fromEntries(
                  ANDROID_FIELDS.flatMap((key) =>
                    typeof android[key] === 'string' ? [[key, android[key]]] : [],
                  ),
                ) as AndroidNotificationPart),
        }
      : undefined,
    data: isRecord(data) ? toTexts(data) : undefined,
  };
}

function pageIsHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

export class LocalCloudMessaging implements CloudMessaging {
  constructor(
    private readonly cloudBase: string,
    private readonly live: LiveSocket,
    private readonly clientId: string,
    private readonly fetchFn: FetchLike,
    private readonly notifications: NotificationApi | undefined,
    private readonly isHidden: () => boolean = pageIsHidden,
    private readonly logger = new Logger('LocalCloudMessaging'),
  ) {}

  private readonly listeners = new Set<(message: RemoteMessage) => void>();
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private stopPushes: (() => void) | null = null;

  /**
   * The browser asks for one permission; the individual flags have no counterpart there. An
   * answer given before is the answer. Otherwise the browser's prompt stays until the user
   * answers while start-up waits for this call, so a prompt that the browser has not answered
   * by its next task counts as not determined (and stays open): the answer only goes to the
   * log, and every millisecond here is one before the splash can ask for the board.
   */
  async requestPermission(): Promise<AuthorizationStatus> {
    if (this.notifications === undefined) return 'denied';
    const given = this.notifications.permission;
    if (given === 'granted' || given === 'denied') return PERMISSION_STATUS[given];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<NotificationPermission>((resolve) => {
      timer = setTimeout(() => resolve('default'), 0);
    });
    try {
      return PERMISSION_STATUS[
        await Promise.race([this.notifications.requestPermission(), unanswered])
      ];
    } finally {
      clearTimeout(timer);
    }
  }

  /** Meaningful on iOS only. */
  async setForegroundPresentationOptions(): Promise<void> {}

  subscribeToTopic(topic: string): Promise<void> {
    return this.topicRequest('PUT', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topicRequest('DELETE', topic);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
    this.listen();
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    const own = (message: RemoteMessage) => listener(message);
    this.listeners.add(own);
    this.listen();
    return () => {
      this.listeners.delete(own);
      if (this.listeners.size === 0 && this.backgroundHandler === null) {
        this.stopPushes?.();
        this.stopPushes = null;
      }
    };
  }

  private listen(): void {
    this.stopPushes ??= this.live.onPush((value) => this.deliver(value));
  }

  private deliver(value: unknown): void {
    const message = toRemoteMessage(value);
    if (message === null) {
      this.logger.error(JSON.stringify(value), 'Malformed push');
      return;
    }
    const handler = this.backgroundHandler;
    if (handler !== null && this.isHidden()) {
      handler(message).catch((error: unknown) =>
        this.logger.error(error, 'Background push handler failed'),
      );
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }

  private async topicRequest(method: 'PUT' | 'DELETE', topic: string): Promise<void> {
    const path = `/messaging/topics/${encodeURIComponent(topic)}/subscribers/${this.clientId}`;
    await requestJson(this.fetchFn, `${this.cloudBase}${path}`, { method });
  }
}
