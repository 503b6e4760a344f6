// `npm run admin -- [--data DIR] config set KEY VALUE` publishes a remote parameter (for example
// `config set updated_version 1.0.6`), `config show` lists them. The app sees a new value on its
// next fetch after the minimum fetch interval.
import type { AdminGroup } from '../adminCommand';
import { setRemoteParameter } from '../cloud/operations';
import { RemoteConfigStore } from '../cloud/remoteConfigStore';
import { withDataFolder } from '../dataFolder';

export const MAX_PARAMETER_VALUE = 1_000;

export const configAdmin: AdminGroup = {
  name: 'config',
  commands: {
    set: {
      usage: 'KEY VALUE',
      summary: 'publish a remote parameter, e.g. config set updated_version 1.0.6',
      async run(args, { dataDir, print }) {
        const [key, value] = args;
        if (args.length !== 2 || key === undefined || value === undefined) {
          throw new RangeError('Usage: config set KEY VALUE');
        }
        if (value.length > MAX_PARAMETER_VALUE) {
          throw new RangeError(`VALUE is longer than ${MAX_PARAMETER_VALUE} characters`);
        }
        withDataFolder(dataDir, (db) => setRemoteParameter(db, key, value));
        print(`${key} = ${value}`);
      },
    },
    show: {
      usage: '',
      summary: 'list the published remote parameters',
      async run(args, { dataDir, print }) {
        if (args.length !== 0) throw new RangeError('Usage: config show');
        const values = withDataFolder(dataDir, (db) => new RemoteConfigStore(db).all());
        const entries = Object.entries(values);
        if (entries.length === 0) print('No parameters');
        for (const [key, value] of entries) print(`${key} = ${value}`);
      },
    },
  },
};
