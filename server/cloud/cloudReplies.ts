// Pieces every HTTP route of the local cloud uses: error replies, bodies, session tokens.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const BODY_LIMIT = 16 * 1024;

export type Body = Record<string, unknown>;

export const asBody = (value: unknown): Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};

export function fail(
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
): FastifyReply {
  return reply.code(status).send({ code, message });
}

export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the caller reached the stack at ("http://192.168.1.5:8787"). */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  return `${request.protocol}://${HOST.test(host) ? host : 'localhost'}`;
}

/** A user's picture (a path on this stack) as the address the caller reaches it at, or null. */
export const pictureAddress = (request: FastifyRequest, photoPath: string | null): string | null =>
  photoPath === null ? null : `${requestOrigin(request)}${photoPath}`;
