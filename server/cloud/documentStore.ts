// Documents of every collection, the chat's "messages" among them. Each document is one JSON
// object; server time stamps are stored as milliseconds since the epoch.
import type { Database } from 'better-sqlite3';
import { consoleDamageReport, type DamageReport } from '../store/soundRows';
import { NAME, randomId, requireName } from './names';
import { Revision } from './schema';

export type DocumentSnapshot = { id: string; data: Record<string, unknown> };

export const MESSAGES = 'messages';
const NEWEST_LIMIT = 50;

type Row = { doc_id: string; data: string };

/** The document a stored row holds, or why it cannot be read. */
function parseRow(row: Row): DocumentSnapshot | string {
  let data: unknown;
  try {
    data = JSON.parse(row.data);
  } catch {
    return 'data is not JSON';
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return 'data is not an object';
  }
  return { id: row.doc_id, data: data as Record<string, unknown> };
}

export class DocumentStore {
  private readonly revision: Revision;
  private readonly selectOne;
  private readonly selectNewest;
  private readonly insert;
  private readonly update;
  private readonly deleteOne;
  private readonly countAll;

  /** `report` hears of every stored document that is skipped as damaged. */
  constructor(
    private readonly db: Database,
    private readonly report: DamageReport = consoleDamageReport,
  ) {
    this.revision = new Revision(db);
    this.selectOne = db.prepare<[string, string], Row>(
      'SELECT doc_id, data FROM cloud_documents WHERE collection = ? AND doc_id = ?',
    );
    this.selectNewest = db.prepare<[string, number], Row>(
      `SELECT doc_id, data FROM cloud_documents WHERE collection = ?
       ORDER BY json_extract(data, '$.createdAt') DESC, seq DESC LIMIT ?`,
    );
    this.insert = db.prepare<[string, string, string]>(
      'INSERT INTO cloud_documents (collection, doc_id, data) VALUES (?, ?, ?)',
    );
    this.update = db.prepare<[string, string, string]>(
      'UPDATE cloud_documents SET data = ? WHERE collection = ? AND doc_id = ?',
    );
    this.countAll = db
      .prepare<[string], number>('SELECT count(*) FROM cloud_documents WHERE collection = ?')
      .pluck();
    this.deleteOne = db.prepare<[string, string], Row>(
      'DELETE FROM cloud_documents WHERE collection = ? AND doc_id = ? RETURNING doc_id, data',
    );
  }

  /** The document, or null when there is none or it cannot be read (reported). */
  read(collection: string, docId: string): DocumentSnapshot | null {
    const row = this.selectOne.get(collection, docId);
    return row === undefined ? null : (this.sound(collection, row) ?? null);
  }

  count(collection: string): number {
    return this.countAll.get(collection) ?? 0;
  }

  /** The newest documents by their server time stamp "createdAt", newest first. */
  newest(collection: string, limit = NEWEST_LIMIT): DocumentSnapshot[] {
    return this.selectNewest
      .all(collection, limit)
      .flatMap((row) => this.sound(collection, row) ?? []);
  }

  private sound(collection: string, row: Row): DocumentSnapshot | undefined {
    const parsed = parseRow(row);
    if (typeof parsed !== 'string') return parsed;
    this.report('cloud_documents', `${collection}/${String(row.doc_id)}`, parsed);
    return undefined;
  }

  /** Inserts a document with a generated id and "createdAt" set to the server time. */
  addWithServerTime(collection: string, fields: Record<string, unknown>, now: number): string {
    const id = randomId(20);
    const data = JSON.stringify({ ...fields, createdAt: now });
    this.db.transaction(() => {
      this.insert.run(collection, id, data);
      this.revision.next();
    })();
    return id;
  }

  /** Sets one field, creating the document when it does not exist. */
  setField(collection: string, docId: string, field: string, value: unknown): void {
    requireName(NAME, collection, 'collection');
    requireName(NAME, docId, 'document id');
    requireName(NAME, field, 'field name');
    this.db.transaction(() => {
      const row = this.selectOne.get(collection, docId);
      const existing = row === undefined ? undefined : this.sound(collection, row);
      const data = JSON.stringify({ ...existing?.data, [field]: value });
      if (row === undefined) this.insert.run(collection, docId, data);
      else this.update.run(data, collection, docId);
      this.revision.next();
    })();
  }

  /** Deletes a document (operators only); returns what it held, or null when there was none. */
  remove(collection: string, docId: string): DocumentSnapshot | null {
    return this.db.transaction(() => {
      const row = this.deleteOne.get(collection, docId);
      if (row !== undefined) this.revision.next();
      return row === undefined ? null : (this.sound(collection, row) ?? null);
    })();
  }
}
