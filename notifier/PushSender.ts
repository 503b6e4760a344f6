// Where alerts go: the push service's topic send. Resolves with the message id once the service
// has accepted the message; rejects when it has not (or cannot say).
import type { ResultAlert } from './resultAlerts';

export interface PushSender {
  send(topic: string, alert: ResultAlert): Promise<string>;
}

/**
 * The notification channel that Android uses for an alert that arrives while the app is in the
 * background; in the foreground the app shows it as a local notification of its own.
 */
export const ALERT_CHANNEL_ID = 'high_importance_channel';
