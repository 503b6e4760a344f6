// Every failure leaves the server as JSON {"error": ...}: client mistakes with their own status,
// anything else as 500 (logged once, never shown in detail).
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { HttpError } from './HttpError';
import { errorJson, sendJson } from './json';
import { loggedPath } from './requestLog';

function clientStatus(error: FastifyError | HttpError): number | undefined {
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : undefined;
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError | HttpError>((error, request, reply) => {
    const status = clientStatus(error);
    if (status !== undefined) {
      sendJson(reply, errorJson(error.message), status);
      return;
    }
    request.log.error(
      { err: error, method: request.method, path: loggedPath(request) },
      'request failed',
    );
    sendJson(reply, errorJson('Internal server error'), 500);
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.length <= MAX_ECHOED_PATH ? ` ${request.url}` : ' this path';
    sendJson(reply, errorJson(`No resource at ${request.method}${path}`), 404);
  });
  // Longer than any route takes (a topic of 900 characters and a client id fit): refused before
  // any route looks at it, and never echoed.
  app.addHook('onRequest', (request, reply, done) => {
    if (request.url.length <= MAX_PATH_LENGTH) return done();
    sendJson(reply, errorJson('The path is too long'), 400);
  });
}

/** Fastify's bound on one path parameter (its default of 100 would cut topic names). */
export const MAX_PARAM_LENGTH = 1000;
/** The longest request target taken, query included. */
const MAX_PATH_LENGTH = 2048;
/** Paths up to this length are named in a 404 answer; longer ones are not repeated. */
const MAX_ECHOED_PATH = 200;

/**
 * Fastify's own early failures (a malformed URL, a parameter past its length): 400 JSON like
 * every other failure, without repeating the path (fastify's messages would).
 */
export function frameworkErrors(error: FastifyError, _request: unknown, reply: FastifyReply): void {
  const message =
    error.code === 'FST_ERR_BAD_URL'
      ? 'Malformed path'
      : error.code === 'FST_ERR_MAX_PARAM_LENGTH'
        ? 'The path is too long'
        : 'Malformed request';
  sendJson(reply, errorJson(message), 400);
}
