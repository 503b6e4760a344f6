/*
 * Tests how the settings of the .env files and of the environment are merged, on real files in a
 * temporary folder passed as `root`. The environment is passed in as well, so neither the
 * project's own .env files nor the variables of the shell decide a result. The later tests carry
 * the merged environment on into the build settings, to show that the build and the local stack
 * read the same token.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LOCAL_RESULTS_API_TOKEN, localStackToken, readSettingValues } from './buildSettings';
import { ProjectEnvError, projectEnv } from './projectEnv';
import { testEnv } from './testing/testEnv';

let root: string;
// A new folder for each test: a file left by an earlier one would change the merge, and a leftover
// .env.production would make projectEnv throw.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tanvel-project-env-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const write = (files: Record<string, string>) => {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
};

describe('the project environment', () => {
  // Each row gives its name, the files to write, the environment and the expected merge. In the
  // second, A is set in both places and keeps 'env', while B is only in the file and is added.
  it.each([
    ['nothing but the environment', {}, { A: 'env' }, { A: 'env' }],
    [
      '.env under the environment',
      { '.env': 'A=file\nB=file\n' },
      { A: 'env' },
      { A: 'env', B: 'file' },
    ],
    [
      '.env.local over .env',
      { '.env': 'B=file\nC=file\n', '.env.local': 'C=local\n' },
      {},
      { B: 'file', C: 'local' },
    ],
    [
      'a variable of .env expanded',
      { '.env': 'BASE=https://x.example\nURL=${BASE}/api\n' },
      {},
      {
        BASE: 'https://x.example',
        URL: 'https://x.example/api',
      },
    ],
    [
      'no files with EXPO_NO_DOTENV',
      { '.env': 'B=file\n' },
      { EXPO_NO_DOTENV: '1' },
      { EXPO_NO_DOTENV: '1' },
    ],
    ['.env.example left alone', { '.env.example': 'B=example\n' }, {}, {}],
  ])('%s', (_what, files, env, expected) => {
    write(files);
    expect(projectEnv(env, root)).toEqual(expected);
  });

  // The second name shows that a mode file is refused with the .local ending too, though
  // .env.local itself is allowed.
  it.each(['.env.production', '.env.development.local'])('refuses %s, naming it', (name) => {
    write({ [name]: 'RESULTS_API_TOKEN=elsewhere\n' });
    expect(() => projectEnv({}, root)).toThrow(ProjectEnvError);
    expect(() => projectEnv({}, root)).toThrow(name);
  });

  // The token is read once as the stack does and once as the build does, from one merged
  // environment.
  it('gives the stack the token that a build takes from .env', () => {
    write({ '.env': 'RESULTS_API_TOKEN=from-dotenv-9c2e\n' });
    const env = projectEnv({}, root);
    expect(localStackToken(env)).toBe('from-dotenv-9c2e');
    expect(readSettingValues(env).resultsApi.token).toBe('from-dotenv-9c2e');
  });
});

describe("the tests' environment", () => {
  // The .env file is written so that there is something to ignore: testEnv drops the exported
  // token and sets EXPO_NO_DOTENV, so the token ends up as the development default.
  it('drops every build setting of the shell and turns the .env files off', () => {
    write({ '.env': 'RESULTS_API_TOKEN=from-dotenv\n' });
    const env = testEnv({
      PATH: '/usr/bin',
      RESULTS_API_TOKEN: 'exported-elsewhere',
      BUILD_PROFILE: 'release',
      STORE_URL: 'https://store.example/app',
    });
    expect(env).toEqual({ PATH: '/usr/bin', EXPO_NO_DOTENV: '1' });
    expect(readSettingValues(projectEnv(env, root)).resultsApi.token).toBe(LOCAL_RESULTS_API_TOKEN);
  });
});
