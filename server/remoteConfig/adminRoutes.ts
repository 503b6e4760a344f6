// The operators' remote parameters on the running stack, taken from this machine only (adminOnly):
//   GET /admin/config              {"parameters": {key: value}}
//   PUT /admin/config/:key {"value"}  -> {"key", "value"}, served by /cloud/remote-config at once
// The app sees a new value on its next fetch after its minimum fetch interval.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { NAME } from '../cloud/names';
import type { RemoteConfigStore } from '../cloud/remoteConfigStore';
import { adminOnly } from '../http/adminGuard';
import { HttpError } from '../http/HttpError';

export const MAX_PARAMETER_VALUE = 1_000;
/** The app reads a handful; more than this many names is a mistake, not a configuration. */
export const MAX_PARAMETERS = 100;
const CONFIG_BODY_LIMIT = 8 * 1024;

type ConfigAdminDeps = { remoteConfig: RemoteConfigStore };

type KeyRequest = FastifyRequest<{ Params: { key: string }; Body: unknown }>;

function valueOf(body: unknown): string {
  const value = (body as { value?: unknown } | null | undefined)?.value;
  if (typeof value !== 'string') throw new HttpError(400, '"value" must be a text');
  if (value.length > MAX_PARAMETER_VALUE) {
    throw new HttpError(400, `"value" is longer than ${MAX_PARAMETER_VALUE} characters`);
  }
  return value;
}

export async function configAdminRoutes(
  app: FastifyInstance,
  { remoteConfig }: ConfigAdminDeps,
): Promise<void> {
  app.addHook('onRequest', adminOnly);

  app.get('/admin/config', async () => ({ parameters: remoteConfig.all() }));

  app.put('/admin/config/:key', { bodyLimit: CONFIG_BODY_LIMIT }, async (request: KeyRequest) => {
    const { key } = request.params;
    if (!NAME.test(key)) {
      throw new HttpError(400, 'A parameter name is 1 to 100 of A-Z a-z 0-9 _ -');
    }
    const value = valueOf(request.body);
    const parameters = remoteConfig.all();
    if (!Object.hasOwn(parameters, key) && Object.keys(parameters).length >= MAX_PARAMETERS) {
      throw new HttpError(409, `At most ${MAX_PARAMETERS} parameters are published`);
    }
    remoteConfig.set(key, value);
    return { key, value };
  });
}
