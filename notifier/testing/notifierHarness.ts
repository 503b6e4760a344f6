// One notifier on a scripted backend, a SQLite store in a temporary folder and a recording
// sender, on Jest's fake clock; more instances can join the same store.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Logger } from '../../src/common/Logger';
import { Notifier } from '../Notifier';
import { SqliteMarkStore } from '../sqliteMarkStore';
import { RecordingSender } from './recordingSender';
import { ScriptedBackend } from './scriptedBackend';

type LogLine = { level: 'info' | 'error'; message: string };

export class NotifierHarness {
  readonly backend = new ScriptedBackend();
  readonly sender = new RecordingSender();
  readonly logs: LogLine[] = [];
  private readonly dir = mkdtempSync(path.join(tmpdir(), 'tanvel-notifier-'));
  private readonly stores: SqliteMarkStore[] = [];
  private readonly notifiers: Notifier[] = [];

  get storeFile(): string {
    return path.join(this.dir, 'marks.sqlite');
  }

  /** Starts an instance on the shared store (its own connection, its own name). */
  start(owner = `instance-${this.notifiers.length + 1}`): Notifier {
    const store = new SqliteMarkStore(this.storeFile);
    const notifier = new Notifier({
      source: this.backend.source(),
      store,
      sender: this.sender,
      clock: Date.now,
      owner,
      logger: new Logger('result-alerts', {
        write: (level, _tag, message) => void this.logs.push({ level, message }),
      }),
    });
    this.stores.push(store);
    this.notifiers.push(notifier);
    notifier.start();
    return notifier;
  }

  errors(): string[] {
    return this.logs.filter((line) => line.level === 'error').map((line) => line.message);
  }

  async close(): Promise<void> {
    for (const notifier of this.notifiers) await notifier.stop();
    for (const store of this.stores) await store.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** Epoch ms of a Bangkok wall-clock moment, "2026-12-18T12:01:00". */
export const bangkok = (moment: string): number => Date.parse(`${moment}+07:00`);

/** Moves Jest's fake clock to a Bangkok moment, running every timer due on the way. */
export async function runUntil(moment: string): Promise<void> {
  await jest.advanceTimersByTimeAsync(Math.max(0, bangkok(moment) - Date.now()));
}
