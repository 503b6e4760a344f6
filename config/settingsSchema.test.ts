import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LOCAL_RESULTS_API_TOKEN, readSettingValues } from './buildSettings';
import { BuildSettingsError, IOS_ADS_SETTINGS, SETTINGS } from './settingsSchema';
import { RELEASE_TOKEN, releaseEnv, writeGoogleServicesFile } from './testing/releaseEnv';

const dir = mkdtempSync(join(tmpdir(), 'tanvel-settings-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const googleServicesFile = (name: string, projectId: string, packageName?: string) =>
  writeGoogleServicesFile(join(dir, name), projectId, packageName);
const TOKEN = RELEASE_TOKEN;
const release = () => releaseEnv(dir);

function problemsOf(env: Record<string, string>): readonly string[] {
  try {
    readSettingValues(env);
  } catch (error) {
    if (error instanceof BuildSettingsError) return error.problems;
    throw error;
  }
  return [];
}

describe('build settings', () => {
  it('takes the local stack values in a development build with nothing set', () => {
    const values = readSettingValues({});
    expect(values.profile).toBe('development');
    expect(values.resultsApi).toEqual({
      baseUrl: 'http://localhost:8787/api',
      token: LOCAL_RESULTS_API_TOKEN,
      sameOriginOnWeb: true,
    });
    expect(values.googleServicesFile).toMatch(/config\/google-services\.test\.json$/);
  });

  it('accepts a complete release and trims the address', () => {
    const values = readSettingValues(release());
    expect(values.profile).toBe('release');
    expect(values.resultsApi).toEqual({
      baseUrl: 'https://results.example.com/api',
      token: TOKEN,
      sameOriginOnWeb: false,
    });
  });

  it.each(SETTINGS.map((s) => s.env))('refuses a release without %s, naming it', (name) => {
    expect(problemsOf({ ...release(), [name]: '' })).toEqual([`${name}: missing`]);
  });

  it.each<[string, string, string]>([
    ['RESULTS_API_BASE_URL', 'http://results.example.com/api', 'must be an https address'],
    ['RESULTS_API_TOKEN', LOCAL_RESULTS_API_TOKEN, "is the local stack's token"],
    ['RESULTS_API_TOKEN', 'two words', 'must be printable ASCII without spaces'],
    ['FIREBASE_APP_ID', '1:123:ios:abc', 'must be an Android app id (1:…:android:…)'],
    [
      'ADMOB_ANDROID_APP_ID',
      'ca-app-pub-3940256099942544~3347511713',
      "is Google's test ads publisher",
    ],
    ['ADMOB_ANDROID_BANNER_ID', 'banner-1', 'must be an ad unit id (ca-app-pub-…/…)'],
    ['GOOGLE_SERVICES_FILE', './config/google-services.test.json', 'is the committed test file'],
    ['GOOGLE_SERVICES_FILE', join(dir, 'absent.json'), 'names no file'],
    ['PRIVACY_POLICY_URL', 'not an address', 'must be an https address'],
  ])('refuses a release whose %s is %j: %s', (name, value, message) => {
    expect(problemsOf({ ...release(), [name]: value })).toEqual([`${name}: ${message}`]);
  });

  it.each<[string, string, string]>([
    [
      'another project',
      googleServicesFile('other.json', 'someone-else'),
      'belongs to another Firebase project than FIREBASE_PROJECT_ID',
    ],
    [
      'another package',
      googleServicesFile('pkg.json', 'tanvel-prod', 'com.other'),
      'has no client for com.tanvel.twod',
    ],
  ])('refuses a google-services file of %s', (_what, path, message) => {
    expect(problemsOf({ ...release(), GOOGLE_SERVICES_FILE: path })).toEqual([
      `GOOGLE_SERVICES_FILE: ${message}`,
    ]);
  });

  it('names every refused setting at once and never prints a value', () => {
    const env = {
      ...release(),
      RESULTS_API_BASE_URL: `http://${TOKEN}.example`,
      FACEBOOK_APP_ID: '',
    };
    const error = (() => {
      try {
        readSettingValues(env);
      } catch (e) {
        return e as Error;
      }
      throw new Error('no error');
    })();
    expect(error.message).toContain('RESULTS_API_BASE_URL: must be an https address');
    expect(error.message).toContain('FACEBOOK_APP_ID: missing');
    expect(error.message).not.toContain(TOKEN);
  });

  it('refuses an unknown profile', () => {
    expect(problemsOf({ BUILD_PROFILE: 'staging' })).toEqual([
      'BUILD_PROFILE: must be one of development, release',
    ]);
  });

  it('stops a release build of the app config with the missing setting named', () => {
    const env = { ...process.env, ...release(), FIREBASE_API_KEY: '' };
    let output = '';
    try {
      execFileSync('npx', ['expo', 'config', '--json'], {
        cwd: join(__dirname, '..'),
        env,
        stdio: 'pipe',
      });
    } catch (error) {
      const { stdout, stderr } = error as { stdout: Buffer; stderr: Buffer };
      output = `${stdout}${stderr}`;
    }
    expect(output).toContain('FIREBASE_API_KEY: missing');
    expect(output).not.toContain(TOKEN);
  });
});

describe('setting lists for people', () => {
  const root = join(__dirname, '..');
  const listed = (file: string) => readFileSync(join(root, file), 'utf8');

  it.each([...SETTINGS, ...IOS_ADS_SETTINGS].map((s) => s.env))(
    '.env.example and README name %s',
    (name) => {
      expect(listed('.env.example')).toMatch(new RegExp(`^${name}=$`, 'm'));
      expect(listed('README.md')).toContain(`\`${name}\``);
    },
  );
});
