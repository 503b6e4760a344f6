// Per-address rate limits of the requests that cost the stack a stored row or a session: sign-in,
// writes (chat posts, reports) and topic subscriptions. Each kind is one onRequest hook with one
// counter per address shared by every route it is put on; counters live in a bounded LRU, so a
// flood of addresses cannot grow memory without limit. A caller over the limit gets 429 with
// Retry-After.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

type RateLimitKind = 'signIn' | 'write' | 'subscription';

type RateLimit = { max: number; windowMs: number };

export type RateLimits = Readonly<Record<RateLimitKind, RateLimit>>;

/** Requests per address per window. */
export const DEFAULT_RATE_LIMITS: RateLimits = {
  signIn: { max: 30, windowMs: 60_000 },
  write: { max: 60, windowMs: 60_000 },
  subscription: { max: 120, windowMs: 60_000 },
};

/** Addresses remembered per kind; the least recently seen is forgotten first. */
const RATE_LIMIT_ADDRESSES = 10_000;

/** The error a limited request fails with; the cloud answers it as "resource-exhausted". */
export class RateLimitedError extends Error {
  override readonly name = 'RateLimitedError';
  readonly statusCode = 429;
  readonly code = 'resource-exhausted';
}

/** A hook for a route's onRequest (or preHandler) list. */
type RateLimitHook = ReturnType<FastifyInstance['rateLimit']>;

export type RateLimitHooks = Readonly<Record<RateLimitKind, RateLimitHook>>;

/** Registers the limiter on the root instance and returns one hook per kind. */
export async function installRateLimits(
  app: FastifyInstance,
  limits: RateLimits = DEFAULT_RATE_LIMITS,
): Promise<RateLimitHooks> {
  await app.register(rateLimit, {
    global: false,
    cache: RATE_LIMIT_ADDRESSES,
    errorResponseBuilder: (_request, context) =>
      new RateLimitedError(`Too many requests: try again in ${context.after}`),
  });
  const hook = ({ max, windowMs }: RateLimit): RateLimitHook =>
    app.rateLimit({ max, timeWindow: windowMs });
  return {
    signIn: hook(limits.signIn),
    write: hook(limits.write),
    subscription: hook(limits.subscription),
  };
}
