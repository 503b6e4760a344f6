// The data folder's database for the admin commands that work on it directly (a running stack
// notices their changes within a tenth of a second).
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { createCloudSchema } from './cloud/schema';
import { DATABASE_FILE, openResultsDatabase } from './store/database';

/** Runs `use` on the data folder's database and closes it; a folder without one is refused. */
export function withDataFolder<T>(dataDir: string, use: (db: Database) => T): T {
  if (!existsSync(path.join(dataDir, DATABASE_FILE))) {
    throw new RangeError(
      `No local stack data in ${dataDir} (start the stack with --data ${dataDir})`,
    );
  }
  const db = openResultsDatabase(dataDir);
  try {
    createCloudSchema(db);
    return use(db);
  } finally {
    db.close();
  }
}
