// The operators' view of the chat on the running stack, taken from this machine only
// (adminOnly: loopback caller, loopback Host, no Origin or Sec-Fetch-Site):
//   GET    /admin/messages?limit=N   {"messages": [{id, userId, userName, photoUrl, message, createdAt}]}
//   DELETE /admin/messages/:id       {"removed": {...}}; every open chat drops it at once
//   GET    /admin/reports?limit=N    {"reports": [{id, reporterId, reportedUserId, reportedUserName, message, reason, createdAt}]}
//   DELETE /admin/reports/:id        {"removed": {...}}, once it has been dealt with
// Lists are newest first.
import type { FastifyInstance } from 'fastify';
import { adminOnly } from '../http/adminGuard';
import { HttpError } from '../http/HttpError';
import { MESSAGES, type DocumentSnapshot, type DocumentStore } from './documentStore';
import { NAME } from './names';
import type { ReportStore } from './reportStore';

type CloudAdminDeps = {
  documents: DocumentStore;
  reports: ReportStore;
  changed: () => void;
};

export const ADMIN_LIST_MAX = 1000;
const DEFAULT_LIST = 50;

function limitOf(query: unknown): number {
  const text = (query as { limit?: unknown } | undefined)?.limit;
  if (text === undefined) return DEFAULT_LIST;
  const limit = typeof text === 'string' && /^\d{1,4}$/.test(text) ? Number(text) : NaN;
  if (!(limit >= 1 && limit <= ADMIN_LIST_MAX)) {
    throw new HttpError(400, `"limit" must be a whole number from 1 to ${ADMIN_LIST_MAX}`);
  }
  return limit;
}

const messageOf = ({ id, data }: DocumentSnapshot) => ({ id, ...data });

export async function cloudAdminRoutes(
  app: FastifyInstance,
  { documents, reports, changed }: CloudAdminDeps,
): Promise<void> {
  app.addHook('onRequest', adminOnly);

  app.get('/admin/messages', async (request) => ({
    messages: documents.newest(MESSAGES, limitOf(request.query)).map(messageOf),
  }));

  app.delete<{ Params: { id: string } }>('/admin/messages/:id', async (request) => {
    const { id } = request.params;
    if (!NAME.test(id)) throw new HttpError(400, 'Malformed message id');
    const removed = documents.remove(MESSAGES, id);
    if (removed === null) throw new HttpError(404, `No message ${id}`);
    changed();
    return { removed: messageOf(removed) };
  });

  app.get('/admin/reports', async (request) => ({
    reports: reports.newest(limitOf(request.query)),
  }));

  app.delete<{ Params: { id: string } }>('/admin/reports/:id', async (request) => {
    const { id } = request.params;
    if (!NAME.test(id)) throw new HttpError(400, 'Malformed report id');
    const removed = reports.remove(id);
    if (removed === null) throw new HttpError(404, `No report ${id}`);
    return { removed };
  });
}
