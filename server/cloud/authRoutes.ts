// The local sign-in over HTTP (paths relative to /cloud; see README.md): the account chooser,
// the provider tokens of a browser profile, their exchange for a session, the session check
// and sign-out.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RateLimitHooks } from '../http/rateLimits';
import { registerAccountChooser } from './accountChooser';
import type { AuthStore, ChosenProfile, Credential, LocalUser, Provider } from './authStore';
import { avatarPath, isAvatarId } from './avatars';
import { BODY_LIMIT, asBody, bearerToken, fail, pictureAddress, type Body } from './cloudReplies';
import { USER_NAME_MAX_LENGTH } from './messageRules';
import { CLIENT_ID } from './names';
import { isCleanText } from './ruleParts';

/**
 * Registers the sign-in endpoints on the given Fastify instance and leaves grants and sessions to
 * AuthStore. Signing in takes two steps: the first post turns a chosen profile into provider
 * tokens, the second trades them for a session token, which the session check and sign-out read
 * back as a bearer token. Bodies are checked by hand: a null from a parser here becomes a 400, a
 * null from the store a 401. Both posts share one body limit and one rate limit hook.
 */
type AuthRouteDeps = { auth: AuthStore; limits: RateLimitHooks };

const TOKEN = /^[A-Za-z0-9_-]{1,200}$/;

const isToken = (value: unknown): value is string => typeof value === 'string' && TOKEN.test(value);

const isProvider = (value: unknown): value is Provider =>
  value === 'google' || value === 'facebook';

/**
 * Google needs both tokens, because the store finds the grant by the ID token and then compares
 * the access token; Facebook grants are found by the access token alone. Copying field by field
 * keeps extra body fields from the store.
 */
function parseCredential(body: Body): Credential | null {
  if (body.provider === 'google' && isToken(body.idToken) && isToken(body.accessToken)) {
    return { provider: 'google', idToken: body.idToken, accessToken: body.accessToken };
  }
  if (body.provider === 'facebook' && isToken(body.accessToken)) {
    return { provider: 'facebook', accessToken: body.accessToken };
  }
  return null;
}

/** The chooser's name and picture; undefined keeps what the user had. */
function parseChosenProfile(body: Body): ChosenProfile | null {
  const { displayName, avatar } = body;
  const chosen: ChosenProfile = {};
  if (displayName !== undefined) {
    // A value that is not a string becomes '' and is refused like a blank name. The length is
    // checked after trimming.
    const name = typeof displayName === 'string' ? displayName.trim() : '';
    if (name === '' || !isCleanText(name, USER_NAME_MAX_LENGTH)) return null;
    chosen.displayName = name;
  }
  if (avatar !== undefined) {
    if (avatar !== null && !isAvatarId(avatar)) return null;
    // Null clears the picture, while an absent avatar leaves photoPath unset and the store keeps
    // the old one. The path is built from a known id, so a caller cannot store one of its own.
    chosen.photoPath = avatar === null ? null : avatarPath(avatar);
  }
  return chosen;
}

/** The user as the app reads it: the picture's address on the origin the caller used. */
function publicUser(request: FastifyRequest, user: LocalUser) {
  return {
    uid: user.uid,
    displayName: user.displayName,
    photoURL: pictureAddress(request, user.photoPath),
  };
}

export function registerAuthRoutes(cloud: FastifyInstance, { auth, limits }: AuthRouteDeps): void {
  const signIn = { bodyLimit: BODY_LIMIT, onRequest: limits.signIn };
  registerAccountChooser(cloud);

  cloud.post('/auth/provider-sign-in', signIn, async (request, reply) => {
    const body = asBody(request.body);
    const chosen = parseChosenProfile(body);
    if (!isProvider(body.provider) || typeof body.profileId !== 'string' || chosen === null) {
      return fail(reply, 400, 'invalid-argument', 'Expected a provider, a profile id and a name');
    }
    if (!CLIENT_ID.test(body.profileId)) {
      return fail(reply, 400, 'invalid-argument', 'Malformed profile id');
    }
    return auth.providerSignIn(body.provider, body.profileId, chosen);
  });

  cloud.post('/auth/sign-in', signIn, async (request, reply) => {
    const credential = parseCredential(asBody(request.body));
    if (credential === null) return fail(reply, 400, 'invalid-argument', 'Malformed credential');
    // A refused exchange can still use up the grant: the store deletes it before comparing the
    // Google access token, so a retry with the right pair fails too.
    const session = auth.signIn(credential);
    if (session === null) return fail(reply, 401, 'unauthenticated', 'The credential was refused');
    return { ...publicUser(request, session.user), token: session.token };
  });

  cloud.get('/auth/session', async (request, reply) => {
    const token = bearerToken(request);
    // The lookup also renews the session, so an app that checks regularly stays signed in.
    const user = token === null ? null : auth.userForToken(token);
    if (user === null) return fail(reply, 401, 'unauthenticated', 'No session');
    // Without no-store a cache could go on answering with the user after the session has ended.
    return reply.header('cache-control', 'no-store').send(publicUser(request, user));
  });

  cloud.post('/auth/sign-out', async (request, reply) => {
    const token = bearerToken(request);
    if (token === null) return fail(reply, 401, 'unauthenticated', 'No session token');
    // An unknown or ended token matches no row and still gets the 204; only a missing token is a
    // 401.
    auth.signOut(token);
    return reply.code(204).send();
  });
}
