// The operators' pushes on the running stack, taken from this machine only (adminOnly):
//   POST /admin/push {"topic", "title"?, "body"?, "dataOnly"?}   -> {"messageId", "topic"}
//        delivered at once to the open pages subscribed to the topic; a data-only push carries
//        the texts as data, so no notification part reaches the app
//   GET  /admin/push/topics                                      {"subscriptions": [{topic, clientId}]}
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { sendPush, type PushRequest } from '../cloud/operations';
import { TOPIC_NAME } from '../../src/core/pushTopics';
import type { PushStore } from '../cloud/pushStore';
import { adminOnly } from '../http/adminGuard';
import { HttpError } from '../http/HttpError';

export const BROADCAST_TOPIC = 'qelarix';
/** A push's title and body stay under what the push service takes in one message. */
export const MAX_PUSH_TEXT = 4_000;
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
}
