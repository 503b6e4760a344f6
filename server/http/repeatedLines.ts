// Log lines that an outside client can repeat at will (a refused request or upgrade, a socket
// closed for how it behaved) are bounded per kind: in each window the first `perWindow` lines of
// a kind are written and the rest only counted, and when the window ends one line says how many
// were left out. So a flood of refusals costs a few lines, and the log still shows it happened.
import type { FastifyBaseLogger } from 'fastify';

export type LineBound = { perWindow: number; windowMs: number };

export const DEFAULT_LINE_BOUND: LineBound = { perWindow: 20, windowMs: 10_000 };

type Level = 'info' | 'warn';

type Window = { written: number; leftOut: number };

export class RepeatedLines {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly bound: LineBound = DEFAULT_LINE_BOUND,
  ) {}

  /**
   * Writes `message` with `fields` unless its kind (`kind`, by default the message; a fixed set
   * of texts, never one taken from a request) has used up its lines in this window.
   */
  write(level: Level, fields: Record<string, unknown>, message: string, kind = message): void {
    let window = this.windows.get(kind);
    if (window === undefined) {
      window = { written: 0, leftOut: 0 };
      this.windows.set(kind, window);
      setTimeout(() => this.endWindow(level, kind), this.bound.windowMs).unref();
    }
    if (window.written < this.bound.perWindow) {
      window.written++;
      this.log[level](fields, message);
    } else {
      window.leftOut++;
    }
  }

  private endWindow(level: Level, kind: string): void {
    const window = this.windows.get(kind);
    this.windows.delete(kind);
    if (window === undefined || window.leftOut === 0) return;
    this.log[level](
      { leftOut: window.leftOut, windowMs: this.bound.windowMs },
      `${kind}: ${window.leftOut} more like it left out`,
    );
  }
}
