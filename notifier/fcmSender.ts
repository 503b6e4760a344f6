// PushSender on Firebase Cloud Messaging through the Admin SDK: a topic message with a
// notification part and Android options, so that the app's foreground display and Android's
// background display both have what they need, and the data part that the app checks the
// player's numbers against.
import type { Messaging } from 'firebase-admin/messaging';
import { alertDataPart } from '../src/core/resultAlertData';
import { ALERT_CHANNEL_ID, type PushSender } from './PushSender';

export function fcmSender(messaging: Messaging): PushSender {
  return {
    send: (topic, alert) =>
      messaging.send({
        topic,
        notification: { title: alert.title, body: alert.body },
        data: alertDataPart(alert.data),
        android: { priority: 'high', notification: { channelId: ALERT_CHANNEL_ID } },
      }),
  };
}
