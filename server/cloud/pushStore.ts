// Topic subscriptions per push client and the outbox of pushes waiting for delivery to the
// clients that are connected.
import type { Database } from 'better-sqlite3';
import { TOPIC_NAME } from '../../src/core/pushTopics';
import { CLIENT_ID, CloudInputError, requireName } from './names';
import { Revision } from './schema';

export type AndroidPart = Partial<
  Record<
    'channelId' | 'color' | 'smallIcon' | 'imageUrl' | 'sound' | 'clickAction' | 'link',
    string
  >
>;

/** A push as the clients receive it (the shape of the app's RemoteMessage). */
export type PushMessage = {
  messageId: string;
  notification?: { title?: string; body?: string; android: AndroidPart };
  data?: Record<string, string>;
};

type QueuedPush = { seq: number; topic: string; message: PushMessage };

type OutboxRow = { seq: number; topic: string; message: string };

/** The app subscribes five topics at most; a client id beyond this many is refused. */
const MAX_TOPICS_PER_CLIENT = 32;
/** All subscriptions together, so that made-up client ids cannot fill the disk. */
const MAX_SUBSCRIPTIONS = 100_000;

export class PushStore {
  private readonly revision: Revision;
  private readonly insertSubscription;
  private readonly deleteSubscription;
  private readonly selectSubscribers;
  private readonly selectSubscriptions;
  private readonly countForClient;
  private readonly countAll;
  private readonly hasSubscription;
  private readonly insertPush;
  private readonly selectPushes;
  private readonly deletePushes;

  constructor(
    private readonly db: Database,
    private readonly limits = { perClient: MAX_TOPICS_PER_CLIENT, total: MAX_SUBSCRIPTIONS },
  ) {
    this.revision = new Revision(db);
    this.insertSubscription = db.prepare<[string, string]>(
      'INSERT OR IGNORE INTO cloud_topic_subscriptions (topic, client_id) VALUES (?, ?)',
    );
    this.deleteSubscription = db.prepare<[string, string]>(
      'DELETE FROM cloud_topic_subscriptions WHERE topic = ? AND client_id = ?',
    );
    this.selectSubscribers = db
      .prepare<[string], string>('SELECT client_id FROM cloud_topic_subscriptions WHERE topic = ?')
      .pluck();
    this.selectSubscriptions = db.prepare<[], { topic: string; clientId: string }>(
      'SELECT topic, client_id AS clientId FROM cloud_topic_subscriptions ORDER BY topic, client_id',
    );
    this.countForClient = db
      .prepare<[string], number>(
        'SELECT COUNT(*) FROM cloud_topic_subscriptions WHERE client_id = ?',
      )
      .pluck();
    this.countAll = db
      .prepare<[], number>('SELECT COUNT(*) FROM cloud_topic_subscriptions')
      .pluck();
    this.hasSubscription = db
      .prepare<[string, string], number>(
        'SELECT 1 FROM cloud_topic_subscriptions WHERE topic = ? AND client_id = ?',
      )
      .pluck();
    this.insertPush = db.prepare<[string, string]>(
      'INSERT INTO cloud_push_outbox (topic, message) VALUES (?, ?)',
    );
    this.selectPushes = db.prepare<[number], OutboxRow>(
      'SELECT seq, topic, message FROM cloud_push_outbox WHERE seq > ? ORDER BY seq',
    );
    this.deletePushes = db.prepare<[number]>('DELETE FROM cloud_push_outbox WHERE seq <= ?');
  }

  subscribe(topic: string, clientId: string): void {
    requireName(TOPIC_NAME, topic, 'topic');
    requireName(CLIENT_ID, clientId, 'client id');
    this.db.transaction(() => {
      if (this.hasSubscription.get(topic, clientId) !== undefined) return;
      if (this.countForClient.get(clientId)! >= this.limits.perClient) {
        throw new CloudInputError(`A client subscribes at most ${this.limits.perClient} topics`);
      }
      if (this.countAll.get()! >= this.limits.total) {
        throw new CloudInputError('No more subscriptions are taken');
      }
      this.insertSubscription.run(topic, clientId);
    })();
  }

  unsubscribe(topic: string, clientId: string): void {
    this.deleteSubscription.run(
      requireName(TOPIC_NAME, topic, 'topic'),
      requireName(CLIENT_ID, clientId, 'client id'),
    );
  }

  subscribers(topic: string): Set<string> {
    return new Set(this.selectSubscribers.all(topic));
  }

  /** Every subscription, by topic, for the operators' listing. */
  subscriptions(): { topic: string; clientId: string }[] {
    return this.selectSubscriptions.all();
  }

  queue(topic: string, message: PushMessage): void {
    requireName(TOPIC_NAME, topic, 'topic');
    this.db.transaction(() => {
      this.insertPush.run(topic, JSON.stringify(message));
      this.revision.next();
    })();
  }

  queuedAfter(seq: number): QueuedPush[] {
    return this.selectPushes.all(seq).map((row) => ({
      seq: row.seq,
      topic: row.topic,
      message: JSON.parse(row.message) as PushMessage,
    }));
  }

  /** Drops the pushes up to and including seq (delivered, or stale at server start). */
  dropUpTo(seq: number): void {
    this.deletePushes.run(seq);
  }
}
