// What operators do to the local cloud (the admin routes, the notifier, tests). Each call works on
// the database alone; a running server picks the change up and updates its streams and pushes.
import type { Database } from 'better-sqlite3';
import { DocumentStore } from './documentStore';
import { randomId } from './names';
import { PushStore, type AndroidPart, type PushMessage } from './pushStore';
import { RemoteConfigStore } from './remoteConfigStore';
import { createCloudSchema } from './schema';

type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type PushRequest = {
  title?: string;
  body?: string;
  /** Android options of the notification part. */
  android?: AndroidPart;
  data?: Record<string, string>;
};

/** Sets one field of a document, e.g. ("newTips", "daily", "url", address of the picture). */
export function setDocumentField(
  db: Database,
  collection: string,
  docId: string,
  field: string,
  value: JsonValue,
): void {
  createCloudSchema(db);
  new DocumentStore(db).setField(collection, docId, field, value);
}

/**
 * Sends a push to the clients subscribed to the topic and connected now. A title or a body
 * gives it a notification part (with its Android part, as on Android); otherwise it is
 * data-only. Returns the message id.
 */
export function sendPush(db: Database, topic: string, request: PushRequest): string {
  createCloudSchema(db);
  const messageId = randomId(20);
  const { title, body, android, data } = request;
  const message: PushMessage = {
    messageId,
    ...(title !== undefined || body !== undefined
      ? { notification: { title, body, android: android ?? {} } }
      : {}),
    ...(data !== undefined ? { data } : {}),
  };
  new PushStore(db).queue(topic, message);
  return messageId;
}

/** Publishes a remote parameter, e.g. ("updated_version", "1.0.6"). */
export function setRemoteParameter(db: Database, key: string, value: string): void {
  createCloudSchema(db);
  new RemoteConfigStore(db).set(key, value);
}
