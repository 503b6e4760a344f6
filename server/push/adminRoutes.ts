// The operators' pushes on the running stack, taken from this machine only (adminOnly):
//   POST /admin/push {"topic", "title"?, "body"?, "dataOnly"?}   -> {"messageId", "topic"}
//        delivered at once to the open pages subscribed to the topic; a data-only push carries
//        the texts as data, so no notification part reaches the app
//   GET  /admin/push/topics                                      {"subscriptions": [{topic, clientId, lastSeenAt}]}
//   DELETE /admin/push/clients/:clientId                         {"removed": N}: every subscription of a client
//   DELETE /admin/push/clients?unseenDays=N                      {"clients", "subscriptions"}: those of the
//        clients not seen for N days
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { sendPush, type PushRequest } from '../cloud/operations';
import { TOPIC_NAME } from '../../src/core/pushTopics';
import { CLIENT_ID } from '../cloud/names';
import type { PushStore } from '../cloud/pushStore';
import { adminOnly } from '../http/adminGuard';
import { HttpError } from '../http/HttpError';

export const BROADCAST_TOPIC = 'qelarix';
/** A push's title and body stay under what the push service takes in one message. */
export const MAX_PUSH_TEXT = 4_000;
/** The longest absence `push unsubscribe --unseen DAYS` takes, in days. */
export const MAX_UNSEEN_DAYS = 3650;
const DAY_MS = 24 * 3_600_000;
/** Two texts of MAX_PUSH_TEXT characters, each written out as \uXXXX escapes, fit. */
const PUSH_BODY_LIMIT = 64 * 1024;

type PushAdminDeps = {
  db: Database;
  pushes: PushStore;
  /** Hands what changed to the open connections now, not at the next poll. */
  changed: () => void;
};

type PushOrder = { topic: string; title?: string; body?: string; dataOnly: boolean };

function text(body: Record<string, unknown>, key: 'title' | 'body'): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text`);
  if (value.length > MAX_PUSH_TEXT) {
    throw new HttpError(400, `"${key}" is longer than ${MAX_PUSH_TEXT} characters`);
  }
  return value;
}

/** The push an operator asked for, or a 400 that says what is wrong with it. */
function pushOrder(given: unknown): PushOrder {
  const body = (typeof given === 'object' && given !== null ? given : {}) as Record<
    string,
    unknown
  >;
  const { topic = BROADCAST_TOPIC, dataOnly = false } = body;
  if (typeof topic !== 'string' || !TOPIC_NAME.test(topic)) {
    throw new HttpError(400, '"topic" must be a topic name (1 to 900 of A-Z a-z 0-9 - _ . ~ %)');
  }
  if (typeof dataOnly !== 'boolean') throw new HttpError(400, '"dataOnly" must be true or false');
  const title = text(body, 'title');
  const message = text(body, 'body');
  if (title === undefined && message === undefined) {
    throw new HttpError(400, 'A push has a "title", a "body" or both');
  }
  return {
    topic,
    dataOnly,
    ...(title !== undefined && { title }),
    ...(message !== undefined && { body: message }),
  };
}

function pushRequest({ title, body, dataOnly }: PushOrder): PushRequest {
  if (!dataOnly) return { title, body };
  const data: Record<string, string> = {};
  if (title !== undefined) data.title = title;
  if (body !== undefined) data.body = body;
  return { data };
}

export async function pushAdminRoutes(
  app: FastifyInstance,
  { db, pushes, changed }: PushAdminDeps,
): Promise<void> {
  app.addHook('onRequest', adminOnly);

  app.post('/admin/push', { bodyLimit: PUSH_BODY_LIMIT }, async (request) => {
    const order = pushOrder(request.body);
    const messageId = sendPush(db, order.topic, pushRequest(order));
    changed();
    return { messageId, topic: order.topic };
  });

  app.get('/admin/push/topics', async () => ({ subscriptions: pushes.subscriptions() }));

  app.delete<{ Params: { clientId: string } }>('/admin/push/clients/:clientId', async (request) => {
    const { clientId } = request.params;
    if (!CLIENT_ID.test(clientId)) throw new HttpError(400, 'Malformed client id');
    return { removed: pushes.unsubscribeClient(clientId) };
  });

  app.delete('/admin/push/clients', async (request) => {
    const days = (request.query as { unseenDays?: unknown } | undefined)?.unseenDays;
    const count = typeof days === 'string' && /^\d{1,4}$/.test(days) ? Number(days) : NaN;
    if (!(count >= 1 && count <= MAX_UNSEEN_DAYS)) {
      throw new HttpError(400, `"unseenDays" must be a whole number from 1 to ${MAX_UNSEEN_DAYS}`);
    }
    return pushes.unsubscribeUnseen(count * DAY_MS);
  });
}
