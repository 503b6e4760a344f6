// The results database: one SQLite file in the data folder, in WAL mode so that readers (the
// admin tool, a second look with the sqlite3 shell) never block the server. An existing file is
// checked before use: an empty, truncated or damaged one stops the start with a DamagedDatabase
// error rather than being seeded afresh over the chat, users and settings it held.
import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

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

/** What is at the path: nothing, a folder, or a file of its size. */
function whatIsAt(file: string): { folder: boolean; size: number } | undefined {
  try {
    const stat = statSync(file);
    return { folder: stat.isDirectory(), size: stat.size };
  } catch {
    return undefined;
  }
}

/** quick_check's findings, or "ok". */
function quickCheck(db: Database.Database): string {
  const findings = db.pragma('quick_check(5)', { simple: false }) as { quick_check: string }[];
  return findings.map((row) => row.quick_check).join('; ');
}

function open(file: string, exists: boolean): Database.Database {
  let db: Database.Database;
  try {
    db = new Database(file);
  } catch (error) {
    throw new DamagedDatabase(file, `cannot be opened (${String((error as Error).message)})`);
  }
  try {
    if (exists) {
      const check = quickCheck(db);
      if (check !== 'ok') throw new DamagedDatabase(file, `is damaged (${check})`);
    }
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('busy_timeout = 5000');
    db.exec(SCHEMA);
    return db;
  } catch (error) {
    db.close();
    if (error instanceof DamagedDatabase) throw error;
    throw new DamagedDatabase(file, `cannot be read (${String((error as Error).message)})`);
  }
}

/**
 * Opens `dataDir/results.sqlite` with the results tables, creating it in a new folder; an
 * existing file must pass SQLite's quick check.
 */
export function openResultsDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DATABASE_FILE);
  const found = whatIsAt(file);
  if (found?.folder) throw new DamagedDatabase(file, 'is a folder, not a file');
  if (found?.size === 0) throw new DamagedDatabase(file, 'is empty');
  return open(file, found !== undefined);
}
