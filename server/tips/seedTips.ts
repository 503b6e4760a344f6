// Start of a data folder: every tip document that does not exist yet gets the path of its sample
// picture on this stack (see tipAddresses.ts). Documents that operators have set are left alone.
import type { Database } from 'better-sqlite3';
import { DocumentStore } from '../cloud/documentStore';
import { createCloudSchema } from '../cloud/schema';
import type { DamageReport } from '../store/soundRows';
import { TIP_DOC_IDS } from './samplePictures';
import { TIPS_COLLECTION, samplePicturePath, seededPathOf } from './tipAddresses';

/**
 * Returns the ids of the documents it created or moved to a path; a damaged document (reported)
 * is seeded again.
 */
export function seedTipDocuments(db: Database, report?: DamageReport): string[] {
  createCloudSchema(db);
  const documents = new DocumentStore(db, report);
  const seeded: string[] = [];
  for (const docId of TIP_DOC_IDS) {
    const existing = documents.read(TIPS_COLLECTION, docId);
    const path =
      existing === null ? samplePicturePath(docId) : seededPathOf(docId, existing.data.url);
    if (path === undefined) continue;
    documents.setField(TIPS_COLLECTION, docId, 'url', path);
    seeded.push(docId);
  }
  return seeded;
}
