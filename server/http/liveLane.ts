// The stack's hottest answer, GET /api/live/2d/info, which every open board asks for every 5 s:
// written by node's http server before fastify routes the request, since fastify's routing,
// hooks and reply objects cost more than the answer itself. The lane takes only a request it can
// answer in full (GET of that very target with the right token) and writes the answer of the
// simulator's current instant, its text and the results API's headers prepared once for that
// instant (a text body goes out in the same write as the head).
// Every other request, a refused one included, goes fastify's way with its checks and log lines;
// the connection and time limits are the server's own and hold for both.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { tokenMatcher } from './accessToken';
import { CORS_HEADERS, JSON_TYPE } from './json';

const LIVE_TARGET = '/api/live/2d/info';

type LiveSource = {
  /** The "X-Hack-Token" the API takes. */
  token: string;
  /** What the API does before each answer (the store and the archive catch up). */
  sync(): void;
  /** The live answer of this instant: the same text until the instant changes. */
  json(): string;
};

type Prepared = { json: string; headers: OutgoingHttpHeaders };

export class LiveLane {
  private source: { sync(): void; json(): string; tokenMatches(given: unknown): boolean } | null =
    null;
  private prepared: Prepared = { json: '', headers: {} };

  /** Starts answering from `source`; until then every request goes to fastify. */
  open(source: LiveSource): void {
    this.source = {
      sync: source.sync,
      json: source.json,
      tokenMatches: tokenMatcher(source.token),
    };
  }

  /** Answers the request and returns true when it is the lane's; false leaves it to fastify. */
  answer(request: IncomingMessage, response: ServerResponse): boolean {
    const source = this.source;
    if (
      source === null ||
      request.method !== 'GET' ||
      request.url !== LIVE_TARGET ||
      !source.tokenMatches(request.headers['x-hack-token'])
    )
      return false;
    source.sync();
    const { json, headers } = this.preparedFor(source.json());
    response.writeHead(200, headers);
    // A text body goes out in one write with the head; a buffer would take a second one.
    response.end(json, 'utf8');
    return true;
  }

  private preparedFor(json: string): Prepared {
    if (json !== this.prepared.json) {
      const length = Buffer.byteLength(json, 'utf8');
      const headers = { ...CORS_HEADERS, 'content-type': JSON_TYPE, 'content-length': length };
      this.prepared = { json, headers };
    }
    return this.prepared;
  }
}
