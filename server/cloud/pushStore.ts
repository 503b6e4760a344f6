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
/**
 * What the clients last seen from one address may hold (a hundred phones' five topics), so that
 * one address cannot fill the store with made-up client ids.
 */
const MAX_SUBSCRIPTIONS_PER_ADDRESS = 500;
/** All subscriptions together, so that made-up client ids cannot fill the disk. */
const MAX_SUBSCRIPTIONS = 100_000;
/**
 * A client not seen for this long loses its subscriptions: the app subscribes its topics again
 * at every start, which renews them.
 */
export const SUBSCRIPTION_LAPSE_MS = 60 * 24 * 3_600_000;

export type SubscriptionLimits = { perClient: number; perAddress: number; total: number };

const DEFAULT_LIMITS: SubscriptionLimits = {
  perClient: MAX_TOPICS_PER_CLIENT,
  perAddress: MAX_SUBSCRIPTIONS_PER_ADDRESS,
  total: MAX_SUBSCRIPTIONS,
};

export type Subscription = { topic: string; clientId: string; lastSeenAt: number };

export class PushStore {
  private readonly revision: Revision;
  private readonly insertSubscription;
  private readonly deleteSubscription;
  private readonly selectSubscribers;
  private readonly selectSubscriptions;
  private readonly countForClient;
  private readonly countForAddress;
  private readonly countAll;
  private readonly hasSubscription;
  private readonly seeClient;
  private readonly dropClientIfIdle;
  private readonly deleteClientSubscriptions;
  private readonly deleteClient;
  private readonly deleteUnseenSubscriptions;
  private readonly deleteUnseenClients;
  private readonly insertPush;
  private readonly selectPushes;
  private readonly deletePushes;

  constructor(
    private readonly db: Database,
    private readonly limits: SubscriptionLimits = DEFAULT_LIMITS,
    private readonly now: () => number = Date.now,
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
    this.selectSubscriptions = db.prepare<[], Subscription>(
      `SELECT s.topic, s.client_id AS clientId, c.last_seen_at AS lastSeenAt
       FROM cloud_topic_subscriptions s JOIN cloud_push_clients c ON c.client_id = s.client_id
       ORDER BY s.topic, s.client_id`,
    );
    this.countForClient = db
      .prepare<[string], number>(
        'SELECT COUNT(*) FROM cloud_topic_subscriptions WHERE client_id = ?',
      )
      .pluck();
    this.countForAddress = db
      .prepare<[string, string], number>(
        `SELECT COUNT(*) FROM cloud_topic_subscriptions
         WHERE client_id IN (SELECT client_id FROM cloud_push_clients WHERE address = ?)
           AND client_id <> ?`,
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
    this.seeClient = db.prepare<[string, string, number]>(
      `INSERT INTO cloud_push_clients (client_id, address, last_seen_at) VALUES (?, ?, ?)
       ON CONFLICT (client_id) DO UPDATE SET
         address = excluded.address, last_seen_at = excluded.last_seen_at`,
    );
    this.dropClientIfIdle = db.prepare<[string, string]>(
      `DELETE FROM cloud_push_clients WHERE client_id = ?
       AND NOT EXISTS (SELECT 1 FROM cloud_topic_subscriptions WHERE client_id = ?)`,
    );
    this.deleteClientSubscriptions = db.prepare<[string]>(
      'DELETE FROM cloud_topic_subscriptions WHERE client_id = ?',
    );
    this.deleteClient = db.prepare<[string]>('DELETE FROM cloud_push_clients WHERE client_id = ?');
    this.deleteUnseenSubscriptions = db.prepare<[number]>(
      `DELETE FROM cloud_topic_subscriptions WHERE client_id IN
         (SELECT client_id FROM cloud_push_clients WHERE last_seen_at < ?)`,
    );
    this.deleteUnseenClients = db.prepare<[number]>(
      'DELETE FROM cloud_push_clients WHERE last_seen_at < ?',
    );
    this.insertPush = db.prepare<[string, string]>(
      'INSERT INTO cloud_push_outbox (topic, message) VALUES (?, ?)',
    );
    this.selectPushes = db.prepare<[number], OutboxRow>(
      'SELECT seq, topic, message FROM cloud_push_outbox WHERE seq > ? ORDER BY seq',
    );
    this.deletePushes = db.prepare<[number]>('DELETE FROM cloud_push_outbox WHERE seq <= ?');
  }

  /**
   * Subscribes a client seen from `address`, renewing it. A new subscription must fit the
   * client's, the address's (what the clients last seen there hold) and the total bound.
   */
  subscribe(topic: string, clientId: string, address: string): void {
    requireName(TOPIC_NAME, topic, 'topic');
    requireName(CLIENT_ID, clientId, 'client id');
    this.db.transaction(() => {
      this.lapse();
      if (this.hasSubscription.get(topic, clientId) === undefined) {
        const { perClient, perAddress, total } = this.limits;
        const own = this.countForClient.get(clientId)!;
        if (own >= perClient) {
          throw new CloudInputError(`A client subscribes at most ${perClient} topics`);
        }
        if (own + this.countForAddress.get(address, clientId)! >= perAddress) {
          throw new CloudInputError(`One address holds at most ${perAddress} subscriptions`);
        }
        if (this.countAll.get()! >= total) {
          throw new CloudInputError('No more subscriptions are taken');
        }
        this.insertSubscription.run(topic, clientId);
      }
      this.seeClient.run(clientId, address, this.now());
    })();
  }

  /** Unsubscribes a client seen from `address`; a client that still has topics is renewed. */
  unsubscribe(topic: string, clientId: string, address: string): void {
    requireName(TOPIC_NAME, topic, 'topic');
    requireName(CLIENT_ID, clientId, 'client id');
    this.db.transaction(() => {
      this.deleteSubscription.run(topic, clientId);
      if (this.countForClient.get(clientId)! > 0) this.seeClient.run(clientId, address, this.now());
      else this.dropClientIfIdle.run(clientId, clientId);
    })();
  }

  subscribers(topic: string): Set<string> {
    this.lapse();
    return new Set(this.selectSubscribers.all(topic));
  }

  /** Every subscription, by topic, with when its client was last seen, for the operators. */
  subscriptions(): Subscription[] {
    this.lapse();
    return this.selectSubscriptions.all();
  }

  /** Removes every subscription of a client; returns how many there were. */
  unsubscribeClient(clientId: string): number {
    requireName(CLIENT_ID, clientId, 'client id');
    return this.db.transaction(() => {
      const removed = this.deleteClientSubscriptions.run(clientId).changes;
      this.deleteClient.run(clientId);
      return removed;
    })();
  }

  /** Removes the clients not seen for `unseenMs` with their subscriptions. */
  unsubscribeUnseen(unseenMs: number): { clients: number; subscriptions: number } {
    return this.removeUnseenBefore(this.now() - unseenMs);
  }

  /** The subscriptions of clients gone for longer than SUBSCRIPTION_LAPSE_MS lapse. */
  private lapse(): void {
    this.removeUnseenBefore(this.now() - SUBSCRIPTION_LAPSE_MS);
  }

  private removeUnseenBefore(time: number): { clients: number; subscriptions: number } {
    return this.db.transaction(() => {
      const subscriptions = this.deleteUnseenSubscriptions.run(time).changes;
      const clients = this.deleteUnseenClients.run(time).changes;
      return { clients, subscriptions };
    })();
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
