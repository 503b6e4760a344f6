// The live side of the local cloud over WebSocket: document and "messages" snapshot streams and
// push delivery. Commands and events are JSON texts (see README.md). After every change of
// cloud_revision, whoever made it, each watch whose snapshot changed gets the new one.
//
// Clients may be slow, stalled or gone. Every connection is pinged (two missed pongs close it),
// carries a send budget (a connection whose unsent bytes would pass it is closed with 1013 "try
// again later" and may reconnect), a drain time limit (one whose unsent bytes have not drained
// into the kernel for drainMs is cut) and a command rate, and counts against per-address and
// total bounds, as every watch counts against per-connection and total ones. A connection leaves
// the counts the moment it is closed, and nothing it still sends is handled. So one reader holds
// at most sendBudgetBytes in the stack plus what the kernel's send buffer of its socket takes
// (on Linux up to the third figure of net.ipv4.tcp_wmem, 4 MiB by default): 256 x (512 KiB +
// 4 MiB) at the defaults. Connections are cut with a reset, so that the kernel drops what it
// still holds for them. The fan-out after a change reads each watched snapshot once (a document
// once per origin the clients reached the stack at) and yields to the event loop every few
// milliseconds, so requests keep being answered while it runs.
import type { FastifyBaseLogger } from 'fastify';
import { WebSocket } from 'ws';
import { RepeatedLines } from '../http/repeatedLines';
import { MESSAGES, type DocumentSnapshot, type DocumentStore } from './documentStore';
import { NAME } from './names';
import type { PushStore } from './pushStore';
import type { Revision } from './schema';

export type LiveLimits = {
  connectionsPerAddress: number;
  connections: number;
  watchesPerConnection: number;
  watches: number;
  /** Unsent bytes a connection may hold before it is closed with 1013. */
  sendBudgetBytes: number;
  /**
   * How long a connection's unsent bytes may go without draining into the kernel before the
   * connection is cut: a reader that stopped reading holds the kernel's send buffer as well.
   */
  drainMs: number;
  /** Time between pings; a connection that misses two pongs is closed. */
  heartbeatMs: number;
  /** The longest stretch of fan-out work between two yields to the event loop. */
  sliceMs: number;
  /** Commands one connection may send per second; a connection that sends more is closed. */
  commandsPerSecond: number;
};

const DEFAULT_LIVE_LIMITS: LiveLimits = {
  connectionsPerAddress: 32,
  connections: 256,
  watchesPerConnection: 64,
  watches: 4096,
  sendBudgetBytes: 512 * 1024,
  drainMs: 5_000,
  heartbeatMs: 15_000,
  sliceMs: 4,
  commandsPerSecond: 100,
};

/** Close code of a connection that fell too far behind ("try again later"). */
export const CLOSE_TRY_AGAIN_LATER = 1013;
/** Close code of a connection that sends commands faster than its bound ("policy violation"). */
export const CLOSE_POLICY_VIOLATION = 1008;
/** How long a closing connection may take to read its close frame before it is cut. */
const CLOSE_GRACE_MS = 2_000;

/** A snapshot as JSON text, and the same encoded once for every socket that gets it. */
type Snapshot = { text: string; bytes: Buffer };

/** An event is sent as three frames of one message: head, the shared snapshot, "}". */
type Watch = { key: string; head: Buffer; last: string | null };

const TAIL = Buffer.from('}');

/** The TCP socket under a WebSocket: cut with a reset, its kernel buffers are freed at once. */
export type RawSocket = { resetAndDestroy(): unknown };

type Connection = {
  socket: WebSocket;
  raw: RawSocket | null;
  clientId: string | null;
  address: string;
  /** The origin the client reached the stack at ("http://192.168.1.5:8787"). */
  origin: string;
  watches: Map<string, Watch>;
  missedPongs: number;
  /** Since when its unsent bytes have not drained (performance.now()), or null. */
  behindSince: number | null;
  /** Commands received in the current second, and when that second began. */
  commands: { count: number; since: number };
};

type Command =
  | { type: 'watch-document'; id: string; collection: string; docId: string }
  | { type: 'watch-messages'; id: string }
  | { type: 'unwatch'; id: string };

/** A document as a client at `origin` is shown it (e.g. a stack path made absolute there). */
export type DocumentPresenter = (
  collection: string,
  doc: DocumentSnapshot | null,
  origin: string,
) => DocumentSnapshot | null;

type HubStores = {
  documents: DocumentStore;
  pushes: PushStore;
  revision: Revision;
  present?: DocumentPresenter;
};

/** Why a new connection is refused: the HTTP status of the refused upgrade. */
type Refusal = { status: 429 | 503; reason: string };

function parseCommand(text: string): Command | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const command = value as Record<string, unknown>;
  if (typeof command.id !== 'string' || !NAME.test(command.id)) return null;
  switch (command.type) {
    case 'watch-document':
      return typeof command.collection === 'string' &&
        NAME.test(command.collection) &&
        typeof command.docId === 'string' &&
        NAME.test(command.docId)
        ? (command as Command)
        : null;
    case 'watch-messages':
    case 'unwatch':
      return command as Command;
    default:
      return null;
  }
}

const errorEvent = (id: string | null, code: string, message: string): string =>
  JSON.stringify({ type: 'error', id, code, message });

const yieldToEventLoop = () => new Promise<void>((resolve) => setImmediate(resolve));

export class LiveHub {
  private readonly connections = new Set<Connection>();
  private readonly perAddress = new Map<string, number>();
  private readonly poll: ReturnType<typeof setInterval>;
  private readonly heartbeat: ReturnType<typeof setInterval>;
  private readonly drainCheck: ReturnType<typeof setInterval>;
  private readonly limits: LiveLimits;
  /** What clients can repeat (failures, closes for how they behaved) is logged within bounds. */
  private readonly lines: RepeatedLines;
  private watchCount = 0;
  private revision: number;
  private lastPush = 0;
  private fanOut: Promise<void> | null = null;
  private readonly snapshots = new Map<string, Snapshot>();
  private snapshotsRevision = -1;
  private closed = false;

  constructor(
    private readonly stores: HubStores,
    private readonly log: FastifyBaseLogger,
    pollMs: number,
    limits: Partial<LiveLimits> = {},
  ) {
    this.limits = { ...DEFAULT_LIVE_LIMITS, ...limits };
    this.lines = new RepeatedLines(log);
    this.revision = stores.revision.current();
    this.dropStalePushes();
    this.poll = setInterval(() => this.refresh(), pollMs);
    this.heartbeat = setInterval(() => this.beat(), this.limits.heartbeatMs);
    this.drainCheck = setInterval(() => this.cutStalled(), Math.max(10, this.limits.drainMs / 4));
  }

  /** Why a connection from `address` cannot be taken now, or undefined when it can. */
  refusal(address: string): Refusal | undefined {
    if (this.connections.size >= this.limits.connections) {
      return { status: 503, reason: 'Too many live connections' };
    }
    if ((this.perAddress.get(address) ?? 0) >= this.limits.connectionsPerAddress) {
      return { status: 429, reason: 'Too many live connections from one address' };
    }
    return undefined;
  }

  attach(
    socket: WebSocket,
    clientId: string | null,
    address: string,
    origin: string,
    raw: RawSocket | null = null,
  ): void {
    const connection: Connection = {
      socket,
      raw,
      clientId,
      address,
      origin,
      watches: new Map(),
      missedPongs: 0,
      behindSince: null,
      commands: { count: 0, since: performance.now() },
    };
    this.connections.add(connection);
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    socket.on('pong', () => {
      connection.missedPongs = 0;
    });
    socket.on('message', (data, isBinary) => {
      // A connection being closed has left the counts: what it still sends is not handled.
      if (!this.connections.has(connection) || this.floods(connection)) return;
      if (isBinary) {
        this.send(connection, errorEvent(null, 'invalid-argument', 'Commands are JSON texts'));
        return;
      }
      try {
        this.handle(connection, parseCommand(data.toString()));
      } catch (error) {
        this.log.error({ err: error }, 'cloud command failed');
        this.send(connection, errorEvent(null, 'internal', 'Internal error'));
      }
    });
    socket.on('close', () => this.forget(connection));
    socket.on('error', (error) => {
      this.lines.write('warn', { err: error, address }, 'cloud socket failed');
      socket.terminate();
    });
  }

  /** Sends what changed since the last revision seen; one fan-out runs at a time. */
  refresh(): void {
    if (this.closed || this.fanOut !== null) return;
    if (this.stores.revision.current() === this.revision) return;
    this.fanOut = this.fanOutChanges()
      .catch((error: unknown) => this.log.error({ err: error }, 'cloud live refresh failed'))
      .finally(() => {
        this.fanOut = null;
      });
  }

  close(): void {
    this.closed = true;
    clearInterval(this.poll);
    clearInterval(this.heartbeat);
    clearInterval(this.drainCheck);
    for (const { socket } of this.connections) socket.terminate();
    this.connections.clear();
    this.perAddress.clear();
    this.watchCount = 0;
  }

  private async fanOutChanges(): Promise<void> {
    while (!this.closed) {
      const revision = this.stores.revision.current();
      if (revision === this.revision) return;
      this.revision = revision;
      let sliceStart = performance.now();
      for (const connection of [...this.connections]) {
        if (!this.connections.has(connection)) continue;
        for (const watch of [...connection.watches.values()]) {
          this.sendSnapshot(connection, watch, this.snapshot(watch.key, connection.origin));
        }
        if (performance.now() - sliceStart >= this.limits.sliceMs) {
          await yieldToEventLoop();
          sliceStart = performance.now();
        }
      }
      this.deliverPushes();
    }
  }

  private handle(connection: Connection, command: Command | null): void {
    if (command === null) {
      this.send(connection, errorEvent(null, 'invalid-argument', 'Malformed command'));
      return;
    }
    if (command.type === 'unwatch') {
      if (connection.watches.delete(command.id)) this.watchCount--;
      return;
    }
    const replaces = connection.watches.has(command.id);
    if (!replaces && connection.watches.size >= this.limits.watchesPerConnection) {
      this.send(
        connection,
        errorEvent(command.id, 'resource-exhausted', 'Too many watches on one connection'),
      );
      return;
    }
    if (!replaces && this.watchCount >= this.limits.watches) {
      this.send(connection, errorEvent(command.id, 'resource-exhausted', 'Too many watches'));
      return;
    }
    const id = JSON.stringify(command.id);
    const watch: Watch =
      command.type === 'watch-messages'
        ? { key: MESSAGES, head: Buffer.from(`{"type":"messages","id":${id},"docs":`), last: null }
        : {
            key: `${command.collection}/${command.docId}`,
            head: Buffer.from(`{"type":"document","id":${id},"doc":`),
            last: null,
          };
    connection.watches.set(command.id, watch);
    if (!replaces) this.watchCount++;
    this.sendSnapshot(connection, watch, this.snapshot(watch.key, connection.origin));
  }

  /**
   * The snapshot of a key as a client at `origin` sees it, read once per revision: the messages
   * once for every client, a document once per origin when the presenter shows it per origin.
   */
  private snapshot(key: string, origin: string): Snapshot {
    const revision = this.stores.revision.current();
    if (revision !== this.snapshotsRevision) {
      this.snapshots.clear();
      this.snapshotsRevision = revision;
    }
    const seenAs = key === MESSAGES || this.stores.present === undefined ? key : `${origin} ${key}`;
    let snapshot = this.snapshots.get(seenAs);
    if (snapshot === undefined) {
      const text = this.readSnapshot(key, origin);
      snapshot = { text, bytes: Buffer.from(text) };
      this.snapshots.set(seenAs, snapshot);
    }
    return snapshot;
  }

  private readSnapshot(key: string, origin: string): string {
    if (key === MESSAGES) return JSON.stringify(this.stores.documents.newest(MESSAGES));
    const [collection = '', docId = ''] = key.split('/');
    const doc = this.stores.documents.read(collection, docId);
    const { present } = this.stores;
    return JSON.stringify(present ? present(collection, doc, origin) : doc);
  }

  private sendSnapshot(connection: Connection, watch: Watch, snapshot: Snapshot): void {
    if (snapshot.text === watch.last) return;
    watch.last = snapshot.text;
    this.send(connection, [watch.head, snapshot.bytes, TAIL]);
  }

  /**
   * Sends one text message (given whole, or as frames that share buffers) within the
   * connection's budget; a connection that would pass it is closed.
   */
  private send(connection: Connection, message: string | readonly Buffer[]): void {
    const { socket } = connection;
    if (socket.readyState !== WebSocket.OPEN) return;
    const size =
      typeof message === 'string'
        ? Buffer.byteLength(message)
        : message.reduce((sum, part) => sum + part.length, 0);
    if (socket.bufferedAmount + size > this.limits.sendBudgetBytes) {
      this.lines.write(
        'warn',
        { address: connection.address, buffered: socket.bufferedAmount },
        'cloud socket fell behind; closed with 1013',
      );
      this.closeWith(connection, CLOSE_TRY_AGAIN_LATER, 'Too far behind; reconnect');
      return;
    }
    if (typeof message === 'string') {
      socket.send(message);
      return;
    }
    message.forEach((part, i) =>
      socket.send(part, { binary: false, fin: i === message.length - 1, compress: false }),
    );
  }

  /** Counts a command; a connection past its rate is closed and its command dropped. */
  private floods(connection: Connection): boolean {
    const { commands } = connection;
    const now = performance.now();
    if (now - commands.since >= 1000) {
      commands.count = 0;
      commands.since = now;
    }
    commands.count++;
    if (commands.count <= this.limits.commandsPerSecond) return false;
    this.lines.write(
      'warn',
      { address: connection.address },
      'cloud socket sent too many commands; closed',
    );
    this.closeWith(connection, CLOSE_POLICY_VIOLATION, 'Too many commands');
    return true;
  }

  private beat(): void {
    for (const connection of [...this.connections]) {
      if (connection.missedPongs >= 2) {
        this.lines.write(
          'info',
          { address: connection.address },
          'cloud socket missed two pings; closed',
        );
        this.forget(connection);
        this.cut(connection);
        continue;
      }
      connection.missedPongs++;
      if (connection.socket.readyState === WebSocket.OPEN) connection.socket.ping();
    }
  }

  /** Takes a connection out and closes it with `code`; it is cut if it does not close in time. */
  private closeWith(connection: Connection, code: number, reason: string): void {
    this.forget(connection);
    connection.socket.close(code, reason);
    setTimeout(() => {
      if (connection.socket.readyState !== WebSocket.CLOSED) this.cut(connection);
    }, CLOSE_GRACE_MS).unref();
  }

  /** Cuts the connection with a reset, so that the kernel drops what it still holds for it. */
  private cut(connection: Connection): void {
    if (connection.raw === null) connection.socket.terminate();
    else connection.raw.resetAndDestroy();
  }

  /** Cuts the connections whose unsent bytes have not drained for drainMs. */
  private cutStalled(): void {
    const now = performance.now();
    for (const connection of [...this.connections]) {
      if (connection.socket.bufferedAmount === 0) {
        connection.behindSince = null;
        continue;
      }
      connection.behindSince ??= now;
      if (now - connection.behindSince < this.limits.drainMs) continue;
      this.lines.write(
        'warn',
        { address: connection.address, buffered: connection.socket.bufferedAmount },
        'cloud socket stopped draining; cut',
      );
      this.forget(connection);
      this.cut(connection);
    }
  }

  /** Takes a connection out of the fan-out and the counts (once). */
  private forget(connection: Connection): void {
    if (!this.connections.delete(connection)) return;
    this.watchCount -= connection.watches.size;
    connection.watches.clear();
    const left = (this.perAddress.get(connection.address) ?? 1) - 1;
    if (left > 0) this.perAddress.set(connection.address, left);
    else this.perAddress.delete(connection.address);
  }

  private deliverPushes(): void {
    const pushes = this.stores.pushes.queuedAfter(this.lastPush);
    for (const push of pushes) {
      const subscribers = this.stores.pushes.subscribers(push.topic);
      const event = JSON.stringify({ type: 'push', message: push.message });
      for (const connection of [...this.connections]) {
        if (connection.clientId !== null && subscribers.has(connection.clientId)) {
          this.send(connection, event);
        }
      }
      this.lastPush = push.seq;
    }
    if (pushes.length > 0) this.stores.pushes.dropUpTo(this.lastPush);
  }

  /** Pushes queued while no server ran are not delivered late. */
  private dropStalePushes(): void {
    const stale = this.stores.pushes.queuedAfter(0);
    this.lastPush = stale.at(-1)?.seq ?? 0;
    this.stores.pushes.dropUpTo(this.lastPush);
  }
}
