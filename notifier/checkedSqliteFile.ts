// Opening an SQLite file that must not be made afresh by accident: an existing file is checked
// before use (a folder in its place, an empty file, one SQLite cannot open or whose quick check
// finds damage), and each problem is handed to `damaged`, which names the file and the remedy.
// The file is then set up with the given pragmas and schema. Shared by the notifier's marks
// file and the local stack's results database.
import { statSync } from 'node:fs';
import Database from 'better-sqlite3';

type CheckedFile = {
  /** The error to throw for a problem, a phrase such as "is empty". */
  damaged: (problem: string) => Error;
  pragmas: readonly string[];
  schema: string;
};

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

export function openCheckedSqliteFile(file: string, how: CheckedFile): Database.Database {
  const found = whatIsAt(file);
  if (found?.folder) throw how.damaged('is a folder, not a file');
  if (found?.size === 0) throw how.damaged('is empty');
  let db: Database.Database;
  try {
    db = new Database(file);
  } catch (error) {
    throw how.damaged(`cannot be opened (${(error as Error).message})`);
  }
  let problem: Error;
  try {
    const check = found === undefined ? 'ok' : quickCheck(db);
    if (check === 'ok') {
      for (const pragma of how.pragmas) db.pragma(pragma);
      db.exec(how.schema);
      return db;
    }
    problem = how.damaged(`is damaged (${check})`);
  } catch (error) {
    problem = how.damaged(`cannot be read (${(error as Error).message})`);
  }
  db.close();
  throw problem;
}
