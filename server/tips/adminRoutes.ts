// The operators' tip pictures on the running stack, taken from this machine only:
//   GET /admin/tips                 {"tips": [{"page", "url"}]}  (url as stored: a stack path or
//                                   an operator's address; null for the placeholder)
//   PUT /admin/tips/:page {"url"}   an absolute http(s) address -> {"page", "url"}
// Open tip pages show a new picture within a tenth of a second (the cloud's change poll).
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DocumentStore } from '../cloud/documentStore';
import { adminOnly } from '../http/adminGuard';
import { HttpError } from '../http/HttpError';
import { damageLog } from '../store/soundRows';
import { TIP_DOC_IDS, type TipDocId } from './samplePictures';
import { TIPS_COLLECTION, pictureAddress } from './tipAddresses';

type TipAdminOptions = { db: Database };

export function tipPage(text: string | undefined): TipDocId {
  const page = TIP_DOC_IDS.find((id) => id === text);
  if (page === undefined) {
    throw new RangeError(`The tip page is one of ${TIP_DOC_IDS.join(', ')}, not "${text ?? ''}"`);
  }
  return page;
}

function asHttpError<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RangeError) throw new HttpError(400, error.message);
    throw error;
  }
}

type PageRequest = FastifyRequest<{ Params: { page: string }; Body: unknown }>;

export async function tipAdminRoutes(app: FastifyInstance, { db }: TipAdminOptions): Promise<void> {
  const documents = new DocumentStore(db, damageLog(app.log));
  app.addHook('onRequest', adminOnly);

  app.get('/admin/tips', async () => ({
    tips: TIP_DOC_IDS.map((page) => {
      const url = documents.read(TIPS_COLLECTION, page)?.data.url;
      return { page, url: typeof url === 'string' ? url : null };
    }),
  }));

  app.put('/admin/tips/:page', { bodyLimit: 4096 }, async (request: PageRequest) => {
    const page = asHttpError(() => tipPage(request.params.page));
    const given = (request.body as { url?: unknown } | null | undefined)?.url;
    const url = asHttpError(() => pictureAddress(typeof given === 'string' ? given : undefined));
    documents.setField(TIPS_COLLECTION, page, 'url', url);
    return { page, url };
  });
}
