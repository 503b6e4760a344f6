// The HTTP side of the local cloud (paths relative to /cloud; see README.md).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { RateLimitedError, type RateLimitHooks } from '../http/rateLimits';
import { registerAuthRoutes } from './authRoutes';
import type { AuthStore, LocalUser } from './authStore';
import { BODY_LIMIT, bearerToken, fail, pictureAddress } from './cloudReplies';
import { MESSAGES, type DocumentStore } from './documentStore';
import { checkNewMessage } from './messageRules';
import { CloudInputError } from './names';
import type { PushStore } from './pushStore';
import type { RemoteConfigStore } from './remoteConfigStore';
import { checkNewReport } from './reportRules';
import type { ReportStore } from './reportStore';
import { StoredCount } from './storedCount';

type HttpDeps = {
  auth: AuthStore;
  documents: DocumentStore;
  reports: ReportStore;
  pushes: PushStore;
  remoteConfig: RemoteConfigStore;
  now: () => number;
  /** Called after a write that live streams show. */
  changed: () => void;
  /** Per-address limits: signIn on sign-in, write on every stored write, subscription on topics. */
  limits: RateLimitHooks;
};

/**
 * How many messages and reports the stack stores at most. Past that, writes are refused (429
 * "resource-exhausted") until an operator removes some: nothing stored is dropped on its own.
 */
export const STORED_MESSAGES_MAX = 100_000;
export const STORED_REPORTS_MAX = 10_000;

export async function registerHttpRoutes(cloud: FastifyInstance, deps: HttpDeps): Promise<void> {
  const signedInUser = (request: FastifyRequest): LocalUser | null => {
    const token = bearerToken(request);
    return token === null ? null : deps.auth.userForToken(token);
  };

  cloud.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof CloudInputError)
      return fail(reply, 400, 'invalid-argument', error.message);
    if (error instanceof RateLimitedError) return fail(reply, 429, error.code, error.message);
    const status = error.statusCode ?? 500;
    if (status < 500) return fail(reply, status, 'invalid-argument', error.message);
    request.log.error({ err: error }, 'cloud request failed');
    return fail(reply, 500, 'internal', 'Internal error');
  });

  const write = { bodyLimit: BODY_LIMIT, onRequest: deps.limits.write };
  const subscription = { onRequest: deps.limits.subscription };

  registerAuthRoutes(cloud, deps);

  const storedMessages = new StoredCount(
    () => deps.documents.count(MESSAGES),
    STORED_MESSAGES_MAX,
    deps.now,
  );
  const storedReports = new StoredCount(() => deps.reports.count(), STORED_REPORTS_MAX, deps.now);

  cloud.post('/messages', write, async (request, reply) => {
    const user = signedInUser(request);
    if (user === null) return fail(reply, 401, 'unauthenticated', 'Sign in to post');
    // The author's name and picture are the session user's, as the sign-in handed them out.
    const rule = checkNewMessage(request.body, {
      uid: user.uid,
      name: user.displayName ?? '',
      picture: pictureAddress(request, user.photoPath),
    });
    if (!rule.allowed) return fail(reply, 403, 'permission-denied', rule.reason);
    if (storedMessages.full()) {
      return fail(reply, 429, 'resource-exhausted', 'The chat holds all the messages it can');
    }
    const id = deps.documents.addWithServerTime(MESSAGES, rule.fields, deps.now());
    storedMessages.added();
    deps.changed();
    return reply.code(201).send({ id });
  });

  // Reports are written only: no route reads them back (the operators' list is an admin route).
  cloud.post('/reports', write, async (request, reply) => {
    const user = signedInUser(request);
    if (user === null) return fail(reply, 401, 'unauthenticated', 'Sign in to report');
    const rule = checkNewReport(request.body, user.uid);
    if (!rule.allowed) return fail(reply, 403, 'permission-denied', rule.reason);
    if (storedReports.full()) {
      return fail(reply, 429, 'resource-exhausted', 'The stack holds all the reports it can');
    }
    const id = deps.reports.add(rule.fields, deps.now());
    storedReports.added();
    return reply.code(201).send({ id });
  });

  cloud.get('/remote-config', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ parameters: deps.remoteConfig.all() }),
  );

  // The browser's stand-in for the Play services question: the push service answers.
  cloud.get('/messaging/status', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ available: true }),
  );

  type TopicParams = { Params: { topic: string; clientId: string } };
  const subscriberPath = '/messaging/topics/:topic/subscribers/:clientId';
  cloud.put<TopicParams>(subscriberPath, subscription, async (request, reply) => {
    deps.pushes.subscribe(request.params.topic, request.params.clientId, request.ip);
    return reply.code(204).send();
  });
  cloud.delete<TopicParams>(subscriberPath, subscription, async (request, reply) => {
    deps.pushes.unsubscribe(request.params.topic, request.params.clientId, request.ip);
    return reply.code(204).send();
  });
}
