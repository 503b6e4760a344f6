// The local cloud's tables. Every write that a live stream shows bumps cloud_revision, so that
// the running server notices changes made by other connections (the admin CLI) as well.
import type { Database } from 'better-sqlite3';

export function createCloudSchema(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS cloud_revision (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      value INTEGER NOT NULL
    );
    INSERT OR IGNORE INTO cloud_revision (id, value) VALUES (1, 0);

    CREATE TABLE IF NOT EXISTS cloud_documents (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      collection TEXT NOT NULL,
      doc_id TEXT NOT NULL,
      data TEXT NOT NULL,
      UNIQUE (collection, doc_id)
    );
    CREATE INDEX IF NOT EXISTS cloud_documents_by_created_at
      ON cloud_documents (collection, json_extract(data, '$.createdAt'));

    CREATE TABLE IF NOT EXISTS cloud_users (
      uid TEXT PRIMARY KEY,
      provider TEXT NOT NULL,
      profile_id TEXT NOT NULL,
      display_name TEXT,
      photo_url TEXT,
      UNIQUE (provider, profile_id)
    );
    CREATE TABLE IF NOT EXISTS cloud_provider_grants (
      token_hash TEXT PRIMARY KEY,
      access_hash TEXT,
      provider TEXT NOT NULL,
      uid TEXT NOT NULL REFERENCES cloud_users (uid),
      created_at INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS cloud_sessions (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES cloud_users (uid),
      created_at INTEGER NOT NULL,
      last_used_at INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS cloud_reports (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      report_id TEXT NOT NULL UNIQUE,
      reporter_uid TEXT NOT NULL,
      user_id TEXT NOT NULL,
      user_name TEXT NOT NULL,
      message TEXT NOT NULL,
      reason TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS cloud_remote_config (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS cloud_topic_subscriptions (
      topic TEXT NOT NULL,
      client_id TEXT NOT NULL,
      PRIMARY KEY (topic, client_id)
    );
    CREATE TABLE IF NOT EXISTS cloud_push_outbox (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      topic TEXT NOT NULL,
      message TEXT NOT NULL
    );
  `);
  addMissingColumns(db);
  addPushClients(db);
  db.exec(`
    CREATE INDEX IF NOT EXISTS cloud_sessions_by_last_use ON cloud_sessions (last_used_at);
    CREATE INDEX IF NOT EXISTS cloud_sessions_by_user ON cloud_sessions (uid, last_used_at);
    CREATE INDEX IF NOT EXISTS cloud_grants_by_user ON cloud_provider_grants (uid, created_at);
  `);
}

/** Data folders from before grants expired and sessions slid: the columns that came later. */
function addMissingColumns(db: Database): void {
  const has = (table: string, column: string) =>
    db
      .prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)')
      .all(table)
      .some((row) => row.name === column);
  // Grants of that time count as expired (created at 0); sessions as last used when created.
  if (!has('cloud_provider_grants', 'created_at')) {
    db.exec('ALTER TABLE cloud_provider_grants ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0');
  }
  if (!has('cloud_sessions', 'last_used_at')) {
    db.exec(`
      ALTER TABLE cloud_sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
      UPDATE cloud_sessions SET last_used_at = created_at;
    `);
  }
}

/**
 * The push clients and when each was last seen (its subscriptions lapse after a long absence),
 * with the address it was seen from. Data folders from before take their subscribed clients as
 * seen now, from no address.
 */
function addPushClients(db: Database): void {
  const exists = () =>
    db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'cloud_push_clients'")
      .get() !== undefined;
  if (exists()) return;
  // One writer at a time: another process may be making it too.
  db.transaction(() => {
    if (exists()) return;
    db.exec(`
    CREATE TABLE cloud_push_clients (
      client_id TEXT PRIMARY KEY,
      address TEXT NOT NULL,
      last_seen_at INTEGER NOT NULL
    );
    CREATE INDEX cloud_push_clients_by_address ON cloud_push_clients (address);
    CREATE INDEX cloud_push_clients_by_last_seen ON cloud_push_clients (last_seen_at);
    INSERT INTO cloud_push_clients (client_id, address, last_seen_at)
      SELECT DISTINCT client_id, '', CAST(strftime('%s', 'now') AS INTEGER) * 1000
      FROM cloud_topic_subscriptions;
  `);
  }).immediate();
}

export class Revision {
  private readonly bump;
  private readonly read;

  constructor(db: Database) {
    this.bump = db.prepare('UPDATE cloud_revision SET value = value + 1 WHERE id = 1');
    this.read = db.prepare<[], number>('SELECT value FROM cloud_revision WHERE id = 1').pluck();
  }

  next(): void {
    this.bump.run();
  }

  current(): number {
    return this.read.get() ?? 0;
  }
}
