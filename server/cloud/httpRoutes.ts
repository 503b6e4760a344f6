// The HTTP side of the local cloud (paths relative to /cloud; see README.md).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { RateLimitedError, type RateLimitHooks } from '../http/rateLimits';
import type { AuthStore, Credential, LocalUser, Provider } from './authStore';
import { MESSAGES, type DocumentStore } from './documentStore';
import { checkNewMessage } from './messageRules';
import { CLIENT_ID, CloudInputError } from './names';
import type { PushStore } from './pushStore';
import type { RemoteConfigStore } from './remoteConfigStore';

export type HttpDeps = {
  auth: AuthStore;
  documents: DocumentStore;
  pushes: PushStore;
  remoteConfig: RemoteConfigStore;
  now: () => number;
  /** Called after a write that live streams show. */
  changed: () => void;
  /** Per-address limits: signIn on sign-in, write on every stored write, subscription on topics. */
  limits: RateLimitHooks;
};

const BODY_LIMIT = 16 * 1024;
const TOKEN_MAX_LENGTH = 200;
const DISPLAY_NAME_MAX_LENGTH = 100;

type Body = Record<string, unknown>;

const asBody = (value: unknown): Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};

const isToken = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= TOKEN_MAX_LENGTH;

const isProvider = (value: unknown): value is Provider =>
  value === 'google' || value === 'facebook';

function fail(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send({ code, message });
}

function parseCredential(body: Body): Credential | null {
  if (body.provider === 'google' && isToken(body.idToken) && isToken(body.accessToken)) {
    return { provider: 'google', idToken: body.idToken, accessToken: body.accessToken };
  }
  if (body.provider === 'facebook' && isToken(body.accessToken)) {
    return { provider: 'facebook', accessToken: body.accessToken };
  }
  return null;
}

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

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

  const signIn = { bodyLimit: BODY_LIMIT, onRequest: deps.limits.signIn };
  const write = { bodyLimit: BODY_LIMIT, onRequest: deps.limits.write };
  const subscription = { onRequest: deps.limits.subscription };

  cloud.post('/auth/provider-sign-in', signIn, async (request, reply) => {
    const { provider, profileId, displayName } = asBody(request.body);
    const nameOk =
      displayName === undefined ||
      (typeof displayName === 'string' &&
        displayName.trim() !== '' &&
        displayName.length <= DISPLAY_NAME_MAX_LENGTH);
    if (
      !isProvider(provider) ||
      typeof profileId !== 'string' ||
      !CLIENT_ID.test(profileId) ||
      !nameOk
    ) {
      return fail(reply, 400, 'invalid-argument', 'Expected a provider and a profile id');
    }
    return deps.auth.providerSignIn(provider, profileId, displayName?.trim());
  });

  cloud.post('/auth/sign-in', signIn, async (request, reply) => {
    const credential = parseCredential(asBody(request.body));
    if (credential === null) return fail(reply, 400, 'invalid-argument', 'Malformed credential');
    const session = deps.auth.signIn(credential);
    if (session === null) return fail(reply, 401, 'unauthenticated', 'The credential was refused');
    return { ...session.user, token: session.token };
  });

  cloud.post('/auth/sign-out', async (request, reply) => {
    const token = bearerToken(request);
    if (token === null) return fail(reply, 401, 'unauthenticated', 'No session token');
    deps.auth.signOut(token);
    return reply.code(204).send();
  });

  cloud.post('/messages', write, async (request, reply) => {
    const user = signedInUser(request);
    if (user === null) return fail(reply, 401, 'unauthenticated', 'Sign in to post');
    const rule = checkNewMessage(request.body, user.uid);
    if (!rule.allowed) return fail(reply, 403, 'permission-denied', rule.reason);
    const id = deps.documents.addWithServerTime(MESSAGES, rule.fields, deps.now());
    deps.changed();
    return reply.code(201).send({ id });
  });

  cloud.get('/remote-config', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ parameters: deps.remoteConfig.all() }),
  );

  type TopicParams = { Params: { topic: string; clientId: string } };
  const subscriberPath = '/messaging/topics/:topic/subscribers/:clientId';
  cloud.put<TopicParams>(subscriberPath, subscription, async (request, reply) => {
    deps.pushes.subscribe(request.params.topic, request.params.clientId);
    return reply.code(204).send();
  });
  cloud.delete<TopicParams>(subscriberPath, subscription, async (request, reply) => {
    deps.pushes.unsubscribe(request.params.topic, request.params.clientId);
    return reply.code(204).send();
  });
}
