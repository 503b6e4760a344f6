// `npm run admin -- config set KEY VALUE` publishes a remote parameter on the running stack
// (--server), for example `config set updated_version 1.0.6`; `config show` lists them (see
// adminRoutes.ts). The app sees a new value on its next fetch after the minimum fetch interval.
import type { AdminGroup } from '../adminCommand';
import { MAX_PARAMETER_VALUE } from './adminRoutes';

function parametersOf(answer: unknown): Record<string, unknown> {
  const parameters = (answer as { parameters?: unknown } | null | undefined)?.parameters;
  if (typeof parameters !== 'object' || parameters === null) {
    throw new TypeError('The stack answered without "parameters"');
  }
  return parameters as Record<string, unknown>;
}

export const configAdmin: AdminGroup = {
  name: 'config',
  commands: {
    set: {
      usage: 'KEY VALUE',
      summary: 'publish a remote parameter, e.g. config set updated_version 1.0.6',
      async run(args, { request, print }) {
        const [key, value] = args;
        if (args.length !== 2 || key === undefined || value === undefined) {
          throw new RangeError('Usage: config set KEY VALUE');
        }
        if (value.length > MAX_PARAMETER_VALUE) {
          throw new RangeError(`VALUE is longer than ${MAX_PARAMETER_VALUE} characters`);
        }
        await request('PUT', `/admin/config/${encodeURIComponent(key)}`, { value });
        print(`${key} = ${value}`);
      },
    },
    show: {
      usage: '',
      summary: 'list the published remote parameters',
      async run(args, { request, print }) {
        if (args.length !== 0) throw new RangeError('Usage: config show');
        const entries = Object.entries(parametersOf(await request('GET', '/admin/config')));
        if (entries.length === 0) print('No parameters');
        for (const [key, value] of entries) print(`${key} = ${String(value)}`);
      },
    },
  },
};
