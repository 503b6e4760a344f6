// One WebSocket to the local cloud, shared by the document streams and the push stream. It
// connects while anything listens, sends every watch again after a reconnect, and reconnects
// with a growing delay after the connection drops.
import { Logger } from '../../../common/Logger';

/**
 * The part of a WebSocket used here: the browser's WebSocket and the `ws` client both fit.
 * Handlers take `never` so that both classes' own event types are accepted; the events used
 * are the open, the close and the message's text `data`.
 */
interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export type LiveEvent = { readonly type: string; readonly [field: string]: unknown };

export type ReconnectDelays = { readonly firstMs: number; readonly maxMs: number };

const OPEN = 1;
const DEFAULT_DELAYS: ReconnectDelays = { firstMs: 500, maxMs: 10_000 };

type Watch = {
  readonly command: Readonly<Record<string, unknown>>;
  onEvent(event: LiveEvent): void;
};

export class LiveSocket {
  private socket: WebSocketLike | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private delayMs: number;
  private nextId = 1;
  private readonly watches = new Map<string, Watch>();
  private readonly pushListeners = new Set<(message: unknown) => void>();

  constructor(
    private readonly url: string,
    private readonly WebSocketClass: WebSocketConstructor,
    private readonly delays: ReconnectDelays = DEFAULT_DELAYS,
    private readonly logger = new Logger('LiveSocket'),
  ) {
    this.delayMs = delays.firstMs;
  }

  /** Sends the watch command now and after every reconnect; events with its id go to onEvent. */
  watch(
    command: Readonly<Record<string, unknown>>,
    onEvent: (event: LiveEvent) => void,
  ): () => void {
    const id = `w${this.nextId++}`;
    const watch: Watch = { command: { ...command, id }, onEvent };
    this.watches.set(id, watch);
    this.sendOrConnect(watch.command);
    return () => {
      if (!this.watches.delete(id)) return;
      if (this.socket?.readyState === OPEN)
        this.socket.send(JSON.stringify({ type: 'unwatch', id }));
      this.closeWhenIdle();
    };
  }

  /** Receives the pushes addressed to this connection's client. */
  onPush(listener: (message: unknown) => void): () => void {
    this.pushListeners.add(listener);
    this.connect();
    return () => {
      this.pushListeners.delete(listener);
      this.closeWhenIdle();
    };
  }

  private sendOrConnect(command: Readonly<Record<string, unknown>>): void {
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(command));
    else this.connect();
  }

  private connect(): void {
    if (this.socket !== null || this.retry !== null) return;
    const socket = new this.WebSocketClass(this.url);
    this.socket = socket;
    socket.onopen = () => {
      this.delayMs = this.delays.firstMs;
      for (const { command } of this.watches.values()) socket.send(JSON.stringify(command));
    };
    socket.onmessage = (event: { data: unknown }) => this.dispatch(String(event.data));
    // Every error is followed by a close event, which decides about reconnecting.
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (this.isNeeded()) this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.isNeeded()) this.connect();
    }, this.delayMs);
    this.delayMs = Math.min(this.delayMs * 2, this.delays.maxMs);
  }

  private dispatch(text: string): void {
    let event: LiveEvent;
    try {
      event = JSON.parse(text) as LiveEvent;
    } catch (error) {
      this.logger.error(error, 'Undecodable cloud event');
      return;
    }
    if (event.type === 'push') {
      for (const listener of [...this.pushListeners]) listener(event.message);
      return;
    }
    const watch = typeof event.id === 'string' ? this.watches.get(event.id) : undefined;
    if (watch !== undefined) watch.onEvent(event);
    else if (event.type === 'error')
      this.logger.error(String(event.message), 'Cloud refused a command');
  }

  private isNeeded(): boolean {
    return this.watches.size > 0 || this.pushListeners.size > 0;
  }

  private closeWhenIdle(): void {
    if (this.isNeeded()) return;
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }
}
