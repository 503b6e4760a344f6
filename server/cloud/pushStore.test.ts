import Database from 'better-sqlite3';
import { CloudInputError } from './names';
import { PushStore } from './pushStore';
import { createCloudSchema } from './schema';

const client = (n: number) => `client-${String(n).padStart(16, '0')}`;

function store(limits = { perClient: 3, total: 5 }) {
  const db = new Database(':memory:');
  createCloudSchema(db);
  return new PushStore(db, limits);
}

describe('PushStore subscriptions', () => {
  it('takes a client up to its topic limit, and a repeated subscription costs nothing', () => {
    const pushes = store();
    for (const topic of ['a', 'b', 'c', 'c']) pushes.subscribe(topic, client(1));
    expect(() => pushes.subscribe('d', client(1))).toThrow(
      new CloudInputError('A client subscribes at most 3 topics'),
    );
    pushes.unsubscribe('a', client(1));
    pushes.subscribe('d', client(1));
    expect(pushes.subscriptions().map(({ topic }) => topic)).toEqual(['b', 'c', 'd']);
  });

  it('stops taking subscriptions at the total limit', () => {
    const pushes = store();
    for (let n = 1; n <= 5; n++) pushes.subscribe('qelarix', client(n));
    expect(() => pushes.subscribe('qelarix', client(6))).toThrow(
      new CloudInputError('No more subscriptions are taken'),
    );
    expect(pushes.subscribers('qelarix').size).toBe(5);
  });

  it.each([
    ['a topic with a space', 'two words', client(1)],
    ['a short client id', 'qelarix', 'short'],
  ])('refuses %s', (_case, topic, clientId) => {
    expect(() => store().subscribe(topic, clientId)).toThrow(CloudInputError);
  });
});
