// The live hub's counts under random sequences of clients that open, watch, unwatch, close,
// stall, flood and keep sending while they are being closed: a model of the open connections
// predicts every answer, so a watch or a connection counted after its connection closed shows up
// as a refusal the model does not expect.
import Database from 'better-sqlite3';
import { EventEmitter } from 'node:events';
import type { FastifyBaseLogger } from 'fastify';
import fc from 'fast-check';
import { WebSocket } from 'ws';
import { DocumentStore } from './documentStore';
import { LiveHub, type LiveLimits } from './liveHub';
import { PushStore } from './pushStore';
import { Revision, createCloudSchema } from './schema';

/**
 * Small enough for random steps to reach: two connections with three watches each fill the six of
 * the whole hub. The command limit lies far above the 120 steps of a run, so only a flood passes
 * it, and the hour-long heartbeat stays out of the way.
 */
const LIMITS: Partial<LiveLimits> = {
  connectionsPerAddress: 3,
  connections: 5,
  watchesPerConnection: 3,
  watches: 6,
  sendBudgetBytes: 64 * 1024,
  commandsPerSecond: 1000,
  heartbeatMs: 3_600_000,
};

const silent = {
  info: () => undefined,
  warn: () => undefined,
  error: () => undefined,
  debug: () => undefined,
  // Returns the same logger, so child loggers of any depth stay silent.
  child: () => silent,
} as unknown as FastifyBaseLogger;

/** A server-side socket as the hub sees it; a closing one still receives what the peer sent. */
class FakeSocket extends EventEmitter {
  readyState: number = WebSocket.OPEN;
  bufferedAmount = 0;
  readonly events: { type: string; id?: string; message?: string }[] = [];
  /**
   * Holds the parts of a message sent in several frames; only the last frame completes the JSON
   * and records an event.
   */
  private frames = '';

  send(data: string | Buffer, options?: { fin?: boolean }): void {
    this.frames += data.toString();
    if (options?.fin === false) return;
    this.events.push(JSON.parse(this.frames) as FakeSocket['events'][0]);
    this.frames = '';
  }
  close(): void {
    // Stops at CLOSING without emitting "close", as a real socket does while it waits for the
    // peer. Commands can still arrive in this gap, which is the state these sequences are after.
    if (this.readyState === WebSocket.OPEN) this.readyState = WebSocket.CLOSING;
  }
  terminate(): void {
    this.finish();
  }
  ping(): void {}
  /** The peer's close frame arrived (or the socket was cut): the socket is closed. */
  finish(): void {
    // Emits "close" once at most, so the final clean-up can call it on sockets that are already
    // closed.
    if (this.readyState === WebSocket.CLOSED) return;
    this.readyState = WebSocket.CLOSED;
    this.emit('close');
  }
  command(command: Record<string, unknown>): void {
    // Delivers while the socket is closing as well; only a closed one drops the command.
    if (this.readyState !== WebSocket.CLOSED) this.emit('message', JSON.stringify(command), false);
  }
}

/**
 * The client number is not a direct index: run wraps it round the clients opened so far.
 */
type Step =
  | { kind: 'open'; address: number }
  | { kind: 'watch' | 'unwatch'; client: number; id: number }
  | { kind: 'peer-close' | 'stall' | 'flood' | 'close-done'; client: number };

/**
 * Half of the steps (6 of 12 by weight) watch or unwatch. The five possible ids exceed the three
 * watches of a connection, and three addresses of three connections exceed the five of the hub, so
 * every limit can be hit.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('open' as const), address: fc.nat(2) }) },
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constantFrom('watch' as const, 'unwatch' as const),
      client: fc.nat(4),
      id: fc.nat(4),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constantFrom(
        'peer-close' as const,
        'stall' as const,
        'flood' as const,
        'close-done' as const,
      ),
      client: fc.nat(4),
    }),
  },
);

/**
 * Here open is the model's view: it turns false as soon as the hub should have let the connection
 * go, even if the socket is still CLOSING.
 */
type Modelled = { socket: FakeSocket; address: string; open: boolean; watches: Set<string> };

function run(steps: Step[]): void {
  const db = new Database(':memory:');
  createCloudSchema(db);
  const hub = new LiveHub(
    { documents: new DocumentStore(db), pushes: new PushStore(db), revision: new Revision(db) },
    silent,
    3_600_000,
    LIMITS,
  );
  const clients: Modelled[] = [];
  const open = () => clients.filter((client) => client.open);
  // Summed anew from the open clients each time, so the model has no running count that could
  // drift as the hub's might.
  const watched = () => open().reduce((sum, client) => sum + client.watches.size, 0);
  try {
    for (const next of steps) {
      if (next.kind === 'open') {
        const address = `10.0.0.${next.address}`;
        const sameAddress = open().filter((client) => client.address === address).length;
        // The limit of the whole hub comes first: with five open, three of them at this address,
        // the answer is 503 and not 429.
        const expected =
          open().length >= LIMITS.connections!
            ? 503
            : sameAddress >= LIMITS.connectionsPerAddress!
              ? 429
              : undefined;
        expect(hub.refusal(address)?.status).toBe(expected);
        if (expected !== undefined) continue;
        const socket = new FakeSocket();
        hub.attach(socket as unknown as WebSocket, null, address, 'http://stack.test');
        clients.push({ socket, address, open: true, watches: new Set() });
        continue;
      }
      // With three clients, number 4 means index 1. The maximum avoids a remainder by zero, so an
      // empty list gives undefined and the step is skipped. Closed clients stay in the list and go
      // on receiving steps.
      const client = clients[next.client % Math.max(clients.length, 1)];
      if (client === undefined) continue;
      const { socket } = client;
      const before = socket.events.length;
      switch (next.kind) {
        case 'watch': {
          const id = `w${next.id}`;
          socket.command({ type: 'watch-document', id, collection: 'newTips', docId: 'daily' });
          // The command was still sent; the check after the switch makes sure that it got no
          // answer.
          if (!client.open) break;
          if (socket.bufferedAmount > 0) {
            // The answer passes the send budget: the hub closes the connection instead.
            client.open = false;
            break;
          }
          // Watching again under an id already held takes no new place, so it is answered even at
          // the limits.
          const fresh = !client.watches.has(id);
          const refusal =
            fresh && client.watches.size >= LIMITS.watchesPerConnection!
              ? 'Too many watches on one connection'
              : fresh && watched() >= LIMITS.watches!
                ? 'Too many watches'
                : undefined;
          expect(socket.events.slice(before)).toEqual([
            refusal === undefined
              ? expect.objectContaining({ type: 'document', id })
              : expect.objectContaining({ type: 'error', id, message: refusal }),
          ]);
          if (refusal === undefined) client.watches.add(id);
          break;
        }
        case 'unwatch':
          socket.command({ type: 'unwatch', id: `w${next.id}` });
          // Harmless for a client that has closed, since only the watches of open ones are summed.
          client.watches.delete(`w${next.id}`);
          break;
        case 'stall':
          // Fills the budget exactly, so that the next answer of any length goes over it.
          socket.bufferedAmount = LIMITS.sendBudgetBytes!;
          break;
        case 'flood':
          // Runs up to and including the limit, which makes 1,001 commands, one more than a second
          // allows.
          for (let i = 0; i <= LIMITS.commandsPerSecond!; i++) {
            socket.command({ type: 'unwatch', id: `flood${i}` });
          }
          client.open = false;
          break;
        case 'peer-close':
          socket.finish();
          client.open = false;
          break;
        case 'close-done':
          // Completes only a close that the hub began; an open socket is left alone, as ending it
          // is the work of "peer-close".
          if (socket.readyState === WebSocket.CLOSING) socket.finish();
          break;
      }
      // Holds for the step that closed the connection as well as for later ones: nothing more may
      // be sent to it.
      if (!client.open) expect(socket.events.slice(before)).toEqual([]);
    }
    // Once every client has gone, a new one finds the whole room again.
    clients.forEach(({ socket }) => socket.finish());
    const last = new FakeSocket();
    hub.attach(last as unknown as WebSocket, null, '10.0.0.9', 'http://stack.test');
    for (let id = 0; id < LIMITS.watchesPerConnection!; id++) {
      last.command({ type: 'watch-messages', id: `last${id}` });
    }
    expect(last.events.map((event) => event.type)).toEqual(
      Array(LIMITS.watchesPerConnection).fill('messages'),
    );
  } finally {
    // The hub goes first, because its stores work on this database.
    hub.close();
    db.close();
  }
}

it('counts exactly the watches and connections of the open connections', () => {
  // The size setting lets sequences grow to the full 120 steps; by default fast-check keeps arrays
  // much shorter, and the limits would seldom be reached.
  fc.assert(
    fc.property(fc.array(step, { minLength: 10, maxLength: 120, size: 'max' }), (steps) =>
      run(steps),
    ),
    { numRuns: 200 },
  );
});
