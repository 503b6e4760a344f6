// One log line per event worth a look, through fastify's pino logger: a refused request (4xx)
// at info (bounded per status, see repeatedLines.ts), an operator's admin action at info,
// failures (5xx) at error from the error handlers. Lines name the method, the path (without
// query, cut to a bound) and the status; never a header, a token or a body.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isFromThisMachine } from './adminGuard';
import { RepeatedLines } from './repeatedLines';

const MAX_LOGGED_PATH = 200;

const ADMIN_PATH = /^\/(admin|ads\/admin)(\/|$)/;

/** The request's path for a log line: no query (it may carry ids), at most 200 characters. */
export function loggedPath(request: FastifyRequest): string {
  const path = request.url.split('?')[0] ?? '';
  return path.length > MAX_LOGGED_PATH ? `${path.slice(0, MAX_LOGGED_PATH)}...` : path;
}

export function installRequestLog(app: FastifyInstance): void {
  const refusals = new RepeatedLines(app.log);
  app.addHook('onResponse', async (request, reply) => {
    const status = reply.statusCode;
    const line = { method: request.method, path: loggedPath(request), status, ip: request.ip };
    if (ADMIN_PATH.test(line.path) && isFromThisMachine(request.ip)) {
      request.log.info(line, 'admin action');
    } else if (status >= 400 && status < 500) {
      refusals.write('info', line, 'request refused', `request refused with ${status}`);
    }
  });
}
