// The one guard of every operators' endpoint (/admin/..., /ads/admin/...): the caller is on this
// machine, names this machine in Host, and is not a web page. A page on another origin that
// rebinds its own name to 127.0.0.1 reaches the loopback address, but its requests carry that
// name in Host and, from a browser, an Origin header; both are refused. A page on the stack's
// own origin sends no Origin on a GET, but browsers send Sec-Fetch-Site on every request, so a
// request that carries it is refused too. Node's fetch (the admin CLI's) sends Sec-Fetch-Mode
// but not Sec-Fetch-Site.
import type { FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Admin requests are taken only from this machine, whatever interface the stack listens on. */
export function isFromThisMachine(ip: string): boolean {
  return LOOPBACK_ADDRESSES.has(ip);
}

/** The host part of a Host header ("localhost:8787", "[::1]:8787"), lower case. */
function hostName(host: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracketed) return (bracketed[1] ?? '').toLowerCase();
  return host.replace(/:\d+$/, '').toLowerCase();
}

/** A Host header that names this machine: localhost, 127.x.x.x or ::1, with or without port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = hostName(host.trim());
  return (
    name === 'localhost' || name === '::1' || /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.test(name)
  );
}

/** Why an admin request is refused, or undefined when it may go on. */
function adminRefusal(request: FastifyRequest): string | undefined {
  if (!isFromThisMachine(request.ip)) return 'Admin requests come from this machine.';
  if (!isLoopbackHost(request.headers.host)) return 'Admin requests name this machine as Host.';
  if (request.headers.origin !== undefined || request.headers['sec-fetch-site'] !== undefined) {
    return 'Admin requests never come from a web page.';
  }
  return undefined;
}

/**
 * onRequest hook for a group of admin routes: refuses with 403 JSON {"error", "code":
 * "forbidden"} before the body is read.
 */
export async function adminOnly(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const refusal = adminRefusal(request);
  if (refusal === undefined) return undefined;
  return reply.code(403).send({ error: refusal, code: 'forbidden' });
}
