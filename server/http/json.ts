import type { FastifyReply } from 'fastify';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** The results API's answers are open to any origin. */
export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Content-Type, X-Hack-Token, If-None-Match',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-expose-headers': 'ETag',
} as const;

/**
 * Sends an already serialized JSON text. Synchronous handlers call it and return nothing (a
 * returned reply would be sent a second time).
 */
export function sendJson(reply: FastifyReply, json: string, status = 200): void {
  reply.code(status).type(JSON_TYPE).send(json);
}

export function errorJson(message: string): string {
  return JSON.stringify({ error: message });
}
