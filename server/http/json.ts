import type { FastifyReply } from 'fastify';

const JSON_TYPE = 'application/json; charset=utf-8';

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
