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
    sendJson(reply, errorJson(`No resource at ${request.method} ${request.url}`), 404);
  });
}

/** Fastify's own early failures (a malformed URL): 400 JSON like every other failure. */
export function frameworkErrors(error: FastifyError, _request: unknown, reply: FastifyReply): void {
  sendJson(reply, errorJson(error.message), 400);
}
