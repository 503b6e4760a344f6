// MarkStore on SQLite (better-sqlite3): the local stack's and the tests' store. Every claim is
// one statement, so instances on one database file (each with its own connection) see each
// other's claims at once. An existing file is checked before use: an empty, damaged or
// unreadable one (or a folder in its place) stops the start with DamagedMarksFile rather than
// being made afresh, which would send the day's alerts again unannounced.
import type Database from 'better-sqlite3';
import { openCheckedSqliteFile } from './checkedSqliteFile';
import { CLAIM_LEASE_MS, type ClaimOutcome, type MarkStore } from './MarkStore';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS result_alerts (
  key TEXT PRIMARY KEY,
  state TEXT NOT NULL CHECK (state IN ('claimed', 'sent')),
  owner TEXT NOT NULL,
  lease_until INTEGER NOT NULL,
  message_id TEXT,
  sent_at INTEGER
) WITHOUT ROWID;
`;

/** The marks file cannot be used; the message names it and the remedy, which touches it alone. */
export class DamagedMarksFile extends Error {
  override readonly name = 'DamagedMarksFile';

  constructor(
    readonly file: string,
    problem: string,
  ) {
    super(
      `The result alerts' marks file ${file} ${problem}. Nothing was changed. Move it aside ` +
        '(or delete it) and start again: a new one is made, and the alerts of results already ' +
        'out today may be sent once more.',
    );
  }
}

/** Opens the marks file with its table, creating it when there is none. */
function openMarksFile(file: string): Database.Database {
  return openCheckedSqliteFile(file, {
    damaged: (problem) => new DamagedMarksFile(file, problem),
    pragmas: ['journal_mode = WAL', 'busy_timeout = 5000'],
    schema: SCHEMA,
  });
}

export class SqliteMarkStore implements MarkStore {
  private readonly db: Database.Database;
  private readonly claimRow;
  private readonly stateOf;
  private readonly markRow;
  private readonly releaseRow;

  constructor(
    file: string,
    private readonly leaseMs: number = CLAIM_LEASE_MS,
  ) {
    this.db = openMarksFile(file);
    // A new key is inserted as claimed; an existing one is taken over only while it is
    // claimed and its lease has lapsed (or the claim is the owner's own).
    this.claimRow = this.db.prepare<[{ key: string; owner: string; now: number; until: number }]>(
      `INSERT INTO result_alerts (key, state, owner, lease_until)
       VALUES (@key, 'claimed', @owner, @until)
       ON CONFLICT (key) DO UPDATE SET owner = excluded.owner, lease_until = excluded.lease_until
       WHERE result_alerts.state = 'claimed'
         AND (result_alerts.lease_until <= @now OR result_alerts.owner = excluded.owner)`,
    );
    this.stateOf = this.db
      .prepare<[string], string>('SELECT state FROM result_alerts WHERE key = ?')
      .pluck();
    this.markRow = this.db.prepare<[{ key: string; owner: string; id: string; now: number }]>(
      `INSERT INTO result_alerts (key, state, owner, lease_until, message_id, sent_at)
       VALUES (@key, 'sent', @owner, @now, @id, @now)
       ON CONFLICT (key) DO UPDATE SET state = 'sent', owner = @owner, message_id = @id,
         sent_at = @now`,
    );
    this.releaseRow = this.db.prepare<[string, string]>(
      "DELETE FROM result_alerts WHERE key = ? AND owner = ? AND state = 'claimed'",
    );
  }

  async claim(key: string, owner: string, nowMs: number): Promise<ClaimOutcome> {
    const now = Math.floor(nowMs);
    const claimed = this.claimRow.run({ key, owner, now, until: now + this.leaseMs }).changes === 1;
    if (claimed) return 'claimed';
    return this.stateOf.get(key) === 'sent' ? 'sent' : 'busy';
  }

  async markSent(key: string, owner: string, messageId: string, nowMs: number): Promise<void> {
    this.markRow.run({ key, owner, id: messageId, now: Math.floor(nowMs) });
  }

  async release(key: string, owner: string): Promise<void> {
    this.releaseRow.run(key, owner);
  }

  async isSent(key: string): Promise<boolean> {
    return this.stateOf.get(key) === 'sent';
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
