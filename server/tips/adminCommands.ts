// `npm run admin -- [--data DIR] tip set <daily|weekly|phoneBill|threed> <URL>`: points a tip
// page at another picture, and `tip show` lists the addresses. Both work on the data folder's
// database; a running stack notices the change within a tenth of a second and every open page
// shows the new picture.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { AdminGroup } from '../adminCommand';
import { DocumentStore } from '../cloud/documentStore';
import { setDocumentField } from '../cloud/operations';
import { createCloudSchema } from '../cloud/schema';
import { DATABASE_FILE, openResultsDatabase } from '../store/database';
import { TIP_DOC_IDS, type TipDocId } from './samplePictures';
import { TIPS_COLLECTION } from './seedTips';

function openDataFolder(dataDir: string) {
  if (!existsSync(path.join(dataDir, DATABASE_FILE))) {
    throw new RangeError(
      `No local stack data in ${dataDir} (start the stack with --data ${dataDir})`,
    );
  }
  const db = openResultsDatabase(dataDir);
  createCloudSchema(db);
  return db;
}

function tipDocId(text: string | undefined): TipDocId {
  const docId = TIP_DOC_IDS.find((id) => id === text);
  if (docId === undefined) {
    throw new RangeError(`The tip page is one of ${TIP_DOC_IDS.join(', ')}, not "${text ?? ''}"`);
  }
  return docId;
}

/** An absolute http(s) address, as the app's picture loader needs it. */
function pictureAddress(text: string | undefined): string {
  let address: URL;
  try {
    address = new URL(text ?? '');
  } catch {
    throw new RangeError(`Not an absolute address: "${text ?? ''}"`);
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    throw new RangeError(`The picture address must be http or https, not ${address.protocol}`);
  }
  return address.href;
}

export const tipsAdmin: AdminGroup = {
  name: 'tip',
  commands: {
    set: {
      usage: '<daily|weekly|phoneBill|threed> <URL>',
      summary: 'show the picture at URL on every open tip page of that kind',
      async run(args, { dataDir, print }) {
        if (args.some((arg) => arg.startsWith('--'))) {
          throw new RangeError(
            'Options come before the group: npm run admin -- --data DIR tip set <page> <URL>',
          );
        }
        if (args.length !== 2) throw new RangeError('Usage: tip set <page> <URL>');
        const docId = tipDocId(args[0]);
        const url = pictureAddress(args[1]);
        const db = openDataFolder(dataDir);
        try {
          setDocumentField(db, TIPS_COLLECTION, docId, 'url', url);
        } finally {
          db.close();
        }
        print(`${TIPS_COLLECTION}/${docId} url = ${url}`);
      },
    },
    show: {
      usage: '',
      summary: 'list the picture address of every tip page',
      async run(args, { dataDir, print }) {
        if (args.length !== 0) throw new RangeError('Usage: tip show');
        const db = openDataFolder(dataDir);
        try {
          const documents = new DocumentStore(db);
          for (const docId of TIP_DOC_IDS) {
            const url = documents.read(TIPS_COLLECTION, docId)?.data.url;
            print(`${docId}: ${typeof url === 'string' ? url : '(no url: placeholder picture)'}`);
          }
        } finally {
          db.close();
        }
      },
    },
  },
};
