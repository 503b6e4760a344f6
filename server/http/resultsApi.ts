// The results API under /api: every request carries the "X-Hack-Token" header; answers are
// JSON, open to any origin. The archive answers carry an ETag and answer a matching
// If-None-Match with 304 and no body (the app keeps them itself: the browser stores none).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isIsoDate } from '../../src/common/calendar/dates';
import type { ResultsBackend } from '../resultsBackend';
import { tokenMatcher } from './accessToken';
import { HttpError } from './HttpError';
import { entityTagOf, entityTagger, noneMatch } from './entityTags';
import { CORS_HEADERS, errorJson, sendJson } from './json';

type ResultsApiOptions = { backend: ResultsBackend; token: string };

const UNAUTHORISED = errorJson('Missing or wrong X-Hack-Token header');

export async function resultsApi(api: FastifyInstance, opts: ResultsApiOptions): Promise<void> {
  const { backend, token } = opts;
  const { store, live } = backend;
  const tokenMatches = tokenMatcher(token);

  api.addHook('onRequest', (request, reply, done) => {
    reply.headers(CORS_HEADERS);
    if (request.method === 'OPTIONS') return done();
    if (!tokenMatches(request.headers['x-hack-token'])) {
      sendJson(reply, UNAUTHORISED, 401);
      return;
    }
    backend.sync();
    done();
  });

  // No route reads a body: the holiday question is a POST without one. Bodies of any type are
  // accepted (up to a small size) and ignored, including an empty one sent as JSON.
  api.removeAllContentTypeParsers();
  api.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 4096 }, (_req, _body, done) =>
    done(null, undefined),
  );

  api.options('/*', (_request, reply) => {
    reply.header('access-control-max-age', '86400').code(204).send();
  });

  const json = (answer: () => string) => (_request: FastifyRequest, reply: FastifyReply) => {
    sendJson(reply, answer());
  };
  const archive = (answer: () => string) => {
    const tagOf = entityTagger();
    return (request: FastifyRequest, reply: FastifyReply) =>
      sendTagged(request, reply, answer(), tagOf);
  };

  api.get(
    '/live/2d/info',
    json(() => live.twoDJson()),
  );
  api.get(
    '/live/taiwan/2d/info',
    json(() => live.taiwanJson()),
  );
  api.get(
    '/twods',
    archive(() => store.twoDsJson(backend.finalDates().twoD)),
  );
  api.get(
    '/threeds',
    archive(() => store.threeDsJson(backend.finalDates().thai)),
  );
  api.get(
    '/taiwan2ds',
    archive(() => store.taiwanRowsJson(backend.finalDates().taiwan)),
  );
  api.get(
    '/thai-lottos',
    archive(() => store.thaiDrawsJson(backend.finalDates().thai)),
  );
  api.get(
    '/holidays',
    archive(() => store.holidaysJson()),
  );
  api.post(
    '/holidays/is-holiday',
    json(() => JSON.stringify({ isHoliday: live.isHolidayToday() })),
  );

  api.get<{ Params: { date: string } }>('/twods/:date', (request, reply) => {
    const { date } = request.params;
    if (!isIsoDate(date)) {
      const shown = date.length <= 40 ? ` "${date}"` : '';
      throw new HttpError(400, `Malformed date${shown}: expected a real date as yyyy-MM-dd`);
    }
    const day = store.twoDDayJson(date, backend.finalDates().twoD);
    if (day === undefined) throw new HttpError(404, `No 2D results for ${date}`);
    sendTagged(request, reply, day, entityTagOf);
  });

  // Inside /api, unknown GET paths answer here rather than falling through to the web pages.
  api.get('/*', (request) => {
    throw new HttpError(404, `No resource at ${request.method} ${request.url}`);
  });
}

/** A JSON answer with its entity tag; 304 without a body when the client holds that tag. */
function sendTagged(
  request: FastifyRequest,
  reply: FastifyReply,
  body: string,
  tagOf: (body: string) => string,
): void {
  const tag = tagOf(body);
  reply.header('etag', tag).header('cache-control', 'no-store');
  if (noneMatch(request.headers['if-none-match'], tag)) sendJson(reply, body);
  else reply.code(304).send();
}
