// The results database: one SQLite file in the data folder, in WAL mode so that readers (the
// admin tool, a second look with the sqlite3 shell) never block the server. An existing file is
// checked before use: an empty, truncated or damaged one stops the start with a DamagedDatabase
// error rather than being seeded afresh over the chat, users and settings it held.
import type Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { openCheckedSqliteFile } from '../../notifier/checkedSqliteFile';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS two_d_days (
  date TEXT PRIMARY KEY,
  weekday TEXT NOT NULL,
  first_datetime TEXT NOT NULL,
  first_result TEXT NOT NULL,
  first_set TEXT NOT NULL,
  first_value TEXT NOT NULL,
  final_datetime TEXT NOT NULL,
  final_result TEXT NOT NULL,
  final_set TEXT NOT NULL,
  final_value TEXT NOT NULL,
  first_modern TEXT NOT NULL,
  first_internet TEXT NOT NULL,
  final_modern TEXT NOT NULL,
  final_internet TEXT NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS three_d_draws (date TEXT PRIMARY KEY, result TEXT NOT NULL) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS taiwan_days (date TEXT PRIMARY KEY, result TEXT NOT NULL) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS thai_draws (id TEXT PRIMARY KEY, prices TEXT NOT NULL) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS holidays (
  date TEXT PRIMARY KEY,
  content TEXT NOT NULL,
  year TEXT NOT NULL
) WITHOUT ROWID;
`;

export const DATABASE_FILE = 'results.sqlite';

/** The data folder's database cannot be used; the message names the file and the way out. */
class DamagedDatabase extends Error {
  override readonly name = 'DamagedDatabase';

  constructor(
    readonly file: string,
    problem: string,
  ) {
    super(
      `The database ${file} ${problem}. Nothing was changed. To start over, run the stack with ` +
        '--reset: the data folder is moved aside (kept, not deleted) and a fresh one is seeded.',
    );
  }
}

/**
 * Opens `dataDir/results.sqlite` with the results tables, creating it in a new folder; an
 * existing file must pass SQLite's quick check.
 */
export function openResultsDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DATABASE_FILE);
  return openCheckedSqliteFile(file, {
    damaged: (problem) => new DamagedDatabase(file, problem),
    pragmas: ['journal_mode = WAL', 'synchronous = NORMAL', 'busy_timeout = 5000'],
    schema: SCHEMA,
  });
}
