// PushSender on the local stack's cloud: the push goes into the local cloud's outbox, which
// delivers it to the connected clients subscribed to the topic. Accepted once queued.
import type { Database } from 'better-sqlite3';
import { ALERT_CHANNEL_ID, type PushSender } from '../../notifier/PushSender';
import { alertDataPart } from '../../src/core/resultAlertData';
import { sendPush } from '../cloud/operations';

export function localCloudSender(db: Database): PushSender {
  return {
    send: async (topic, alert) =>
      sendPush(db, topic, {
        title: alert.title,
        body: alert.body,
        android: { channelId: ALERT_CHANNEL_ID },
        data: alertDataPart(alert.data),
      }),
  };
}
