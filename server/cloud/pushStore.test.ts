import Database from 'better-sqlite3';
import { CloudInputError } from './names';
import { PushStore, SUBSCRIPTION_LAPSE_MS } from './pushStore';
import { createCloudSchema } from './schema';

const client = (n: number) => `client-${String(n).padStart(16, '0')}`;
const DAY = 24 * 3_600_000;
const HOME = '192.168.1.20';

function store(limits = { perClient: 3, perAddress: 4, total: 5 }) {
  const db = new Database(':memory:');
  createCloudSchema(db);
  const clock = { now: 1_000 * DAY };
  return { pushes: new PushStore(db, limits, () => clock.now), clock };
}

describe('PushStore subscriptions', () => {
  it('takes a client up to its topic limit, and a repeated subscription costs nothing', () => {
    const { pushes } = store();
    for (const topic of ['a', 'b', 'c', 'c']) pushes.subscribe(topic, client(1), HOME);
    expect(() => pushes.subscribe('d', client(1), HOME)).toThrow(
      new CloudInputError('A client subscribes at most 3 topics'),
    );
    pushes.unsubscribe('a', client(1), HOME);
    pushes.subscribe('d', client(1), HOME);
    expect(pushes.subscriptions().map(({ topic }) => topic)).toEqual(['b', 'c', 'd']);
  });

  it('takes at most the budget of one address, counting what it holds, and the total', () => {
    const { pushes } = store();
    for (let n = 1; n <= 4; n++) pushes.subscribe('qelarix', client(n), HOME);
    expect(() => pushes.subscribe('qelarix', client(5), HOME)).toThrow(
      new CloudInputError('One address holds at most 4 subscriptions'),
    );
    pushes.subscribe('qelarix', client(5), '10.0.0.7');
    expect(() => pushes.subscribe('qelarix', client(6), '10.0.0.8')).toThrow(
      new CloudInputError('No more subscriptions are taken'),
    );
    // A client that moves takes its subscriptions along: its old address has room again.
    pushes.subscribe('qelarix', client(1), '10.0.0.9');
    pushes.unsubscribe('qelarix', client(5), '10.0.0.7');
    pushes.subscribe('qelarix', client(7), HOME);
    expect(pushes.subscribers('qelarix').size).toBe(5);
  });

  it('lets the subscriptions of a client lapse when it has not been seen for 60 days', () => {
    const { pushes, clock } = store();
    pushes.subscribe('qelarix', client(1), HOME);
    pushes.subscribe('results-2d', client(1), HOME);
    pushes.subscribe('qelarix', client(2), HOME);
    clock.now += 40 * DAY;
    // Every start renews: subscribing again, or anything the client unsubscribes.
    pushes.subscribe('qelarix', client(2), HOME);
    clock.now += SUBSCRIPTION_LAPSE_MS - 40 * DAY;
    expect(pushes.subscribers('qelarix')).toEqual(new Set([client(1), client(2)]));
    clock.now += 1;
    expect(pushes.subscribers('qelarix')).toEqual(new Set([client(2)]));
    expect(pushes.subscriptions().map(({ clientId }) => clientId)).toEqual([client(2)]);
    // The room it held is free again.
    for (let n = 3; n <= 6; n++) pushes.subscribe('qelarix', client(n), '10.0.0.1');
  });

  it("removes a client's subscriptions, or those of the clients unseen for some days", () => {
    const { pushes, clock } = store({ perClient: 5, perAddress: 10, total: 10 });
    pushes.subscribe('qelarix', client(1), HOME);
    pushes.subscribe('results-3d', client(1), HOME);
    pushes.subscribe('qelarix', client(2), HOME);
    clock.now += 10 * DAY;
    pushes.subscribe('qelarix', client(3), HOME);
    expect(pushes.unsubscribeClient(client(1))).toBe(2);
    expect(pushes.unsubscribeClient(client(1))).toBe(0);
    expect(pushes.unsubscribeUnseen(5 * DAY)).toEqual({ clients: 1, subscriptions: 1 });
    expect(pushes.subscriptions()).toEqual([
      { topic: 'qelarix', clientId: client(3), lastSeenAt: clock.now },
    ]);
  });

  it.each([
    ['a topic with a space', 'two words', client(1)],
    ['a short client id', 'qelarix', 'short'],
  ])('refuses %s', (_case, topic, clientId) => {
    expect(() => store().pushes.subscribe(topic, clientId, HOME)).toThrow(CloudInputError);
  });
});

it('keeps the subscriptions of a database from before clients were seen, as seen now', () => {
  const db = new Database(':memory:');
  db.exec(`
    CREATE TABLE cloud_topic_subscriptions (
      topic TEXT NOT NULL, client_id TEXT NOT NULL, PRIMARY KEY (topic, client_id));
    INSERT INTO cloud_topic_subscriptions VALUES ('qelarix', '${client(1)}');
  `);
  createCloudSchema(db);
  const pushes = new PushStore(db, undefined, () => Date.now() + SUBSCRIPTION_LAPSE_MS - DAY);
  expect(pushes.subscribers('qelarix')).toEqual(new Set([client(1)]));
});
