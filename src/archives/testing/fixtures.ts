// Shared by the archive screens' tests: records as the mappers make them, promises the test
// settles by hand, and a logger that records what it is told.
import { Logger, type LogLevel } from '../../common/Logger';
import type { SessionResult } from '../../backend/records/SessionResult';
import type { TwoDResult } from '../../backend/records/TwoDResult';

export type Deferred<T> = {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function session(result: string, set: string, value: string): SessionResult {
  return { datetime: '', result, set, value };
}

/** A finished day with distinct figures derived from its date. */
export function twoDDay(date: string, overrides: Partial<TwoDResult> = {}): TwoDResult {
  const tail = date.slice(-2);
  return {
    first_out: session(`1${tail.slice(1)}`, `1,${tail}1.11`, `2${tail},111.11`),
    final_out: session(`2${tail.slice(1)}`, `1,${tail}2.22`, `3${tail},222.22`),
    first_modern: `3${tail.slice(1)}`,
    first_internet: `4${tail.slice(1)}`,
    final_modern: `5${tail.slice(1)}`,
    final_internet: `6${tail.slice(1)}`,
    date,
    weekday: 'Friday',
    ...overrides,
  };
}

type LogLine = { level: LogLevel; message: string };

export function recordingLogger(tag = 'test'): { logger: Logger; lines: LogLine[] } {
  const lines: LogLine[] = [];
  const logger = new Logger(tag, {
    write: (level, _tag, message) => lines.push({ level, message }),
  });
  return { logger, lines };
}

/** Lets every settled promise run its reactions. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
