// One log line per event worth a look, through fastify's pino logger: a refused request (4xx)
// at info (bounded per status, see repeatedLines.ts), an operator's admin action at info,
// failures (5xx) at error from the error handlers. Lines name the method, the path (without
// query, cut to a bound) and the status; never a header, a token or a body.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isFromThisMachine } from './adminGuard';
import { RepeatedLines } from './repeatedLines';

const MAX_LOGGED_PATH = 200;

const ADMIN_PATH = /^\/(admin|ads\/admin)(\/|$)/;
/** A cheap first look: only these targets can be admin paths. */
const mayBeAdmin = (url: string) => url.startsWith('/admin') || url.startsWith('/ads/admin');

/** The request's path for a log line: no query (it may carry ids), at most 200 characters. */
export function loggedPath(request: FastifyRequest): string {
  const path = request.url.split('?')[0] ?? '';
  return path.length > MAX_LOGGED_PATH ? `${path.slice(0, MAX_LOGGED_PATH)}...` : path;
}

export function installRequestLog(app: FastifyInstance): void {
  const refusals = new RepeatedLines(app.log);
  // Runs after every answer, so it is a plain callback that builds a line only for an answer it
  // logs: most answers are neither refusals nor admin actions.
  app.addHook('onResponse', (request, reply, done) => {
    const status = reply.statusCode;
    const refused = status >= 400 && status < 500;
    if (refused || mayBeAdmin(request.url)) {
      const line = { method: request.method, path: loggedPath(request), status, ip: request.ip };
      if (ADMIN_PATH.test(line.path) && isFromThisMachine(request.ip)) {
        request.log.info(line, 'admin action');
      } else if (refused) {
        refusals.write('info', line, 'request refused', `request refused with ${status}`);
      }
    }
    done();
  });
}
