/*
 * Checks fcmSender against a stub Messaging that records each message and returns a fixed id, so
 * the test needs neither a network nor a Firebase app.
 */
import type { Messaging } from 'firebase-admin/messaging';
import { fcmSender } from './fcmSender';

const data = {
  kind: '2d',
  date: '2026-12-18',
  session: 'first',
  result: '67',
  set: '1,245.86',
  value: '21,517.50',
} as const;

it('sends a topic message with the alert as its notification, its data part and the Android channel', async () => {
  const sent: unknown[] = [];
  const messaging = {
    // The returned string plays the message id, which send must hand back unchanged.
    send: async (message: unknown) => {
      sent.push(message);
      return 'projects/tanvel/messages/1';
    },
  } as unknown as Messaging;
  const id = await fcmSender(messaging).send('results-2d', {
    key: '2d:2026-12-18:first',
    kind: '2d',
    title: '12:01 PM 2D 67',
    body: 'SET 1,245.86  VALUE 21,517.50',
    data,
  });
  expect(id).toBe('projects/tanvel/messages/1');
  // Comparing the whole array also fails on a second send or an extra field.
  expect(sent).toEqual([
    {
      topic: 'results-2d',
      notification: { title: '12:01 PM 2D 67', body: 'SET 1,245.86  VALUE 21,517.50' },
      data,
      android: { priority: 'high', notification: { channelId: 'high_importance_channel' } },
    },
  ]);
});
