// Documents of every collection, the chat's "messages" among them. Each document is one JSON
// object; server time stamps are stored as milliseconds since the epoch.
import type { Database } from 'better-sqlite3';
import { NAME, randomId, requireName } from './names';
import { Revision } from './schema';

export type DocumentSnapshot = { id: string; data: Record<string, unknown> };

export const MESSAGES = 'messages';
export const NEWEST_LIMIT = 50;

type Row = { doc_id: string; data: string };

const toSnapshot = (row: Row): DocumentSnapshot => ({
  id: row.doc_id,
  data: JSON.parse(row.data) as Record<string, unknown>,
});

export class DocumentStore {
  private readonly revision: Revision;
  private readonly selectOne;
  private readonly selectNewest;
  private readonly insert;
  private readonly update;
  private readonly deleteOne;

  constructor(private readonly db: Database) {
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
    this.deleteOne = db.prepare<[string, string], Row>(
      'DELETE FROM cloud_documents WHERE collection = ? AND doc_id = ? RETURNING doc_id, data',
    );
  }

  read(collection: string, docId: string): DocumentSnapshot | null {
    const row = this.selectOne.get(collection, docId);
    return row === undefined ? null : toSnapshot(row);
  }

  /** The newest documents by their server time stamp "createdAt", newest first. */
  newest(collection: string, limit = NEWEST_LIMIT): DocumentSnapshot[] {
    return this.selectNewest.all(collection, limit).map(toSnapshot);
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
      const existing = this.read(collection, docId);
      const data = JSON.stringify({ ...existing?.data, [field]: value });
      if (existing === null) this.insert.run(collection, docId, data);
      else this.update.run(data, collection, docId);
      this.revision.next();
    })();
  }

  /** Deletes a document (operators only); returns what it held, or null when there was none. */
  remove(collection: string, docId: string): DocumentSnapshot | null {
    return this.db.transaction(() => {
      const row = this.deleteOne.get(collection, docId);
      if (row !== undefined) this.revision.next();
      return row === undefined ? null : toSnapshot(row);
    })();
  }
}
