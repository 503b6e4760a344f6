// The bare Expo app the bench compares the app with: Expo's blank TypeScript template
// (expo-template-blank-typescript) of this project's Expo version, with the packages it shares
// with the project (and the three that Expo's web export needs) at the versions of this
// project's lock file, installed from that lock. It is built once per version (the same export
// commands as the app's, source maps included) into a folder of its own under
// ~/.cache/tanvel-bench, named by the Expo version and the pinned packages; later runs reuse it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { homedir } from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const TEMPLATE = 'expo-template-blank-typescript';
/** What Expo's web export needs beside the template's own packages. */
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
/** The text the template's screen shows. */
export const BARE_APP_TEXT = 'Open up App.tsx to start working on your app!';

export type BareApp = { web: string; android: string };

type Lock = { packages: Record<string, { version?: string }> };

function run(command: string, args: string[], cwd: string): string {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
  return result.stdout;
}

const lockedVersion = (lock: Lock, name: string): string => {
  const version = lock.packages[`node_modules/${name}`]?.version;
  if (version === undefined) throw new Error(`${name} is not in the project's lock file`);
  return version;
};

/** The newest template of this Expo version whose expo range ("~56.0.21") the version meets. */
function templateVersion(expoVersion: string): string {
  const [major, minor, patch] = expoVersion.split('.').map(Number);
  const entries = JSON.parse(
    run('npm', ['view', `${TEMPLATE}@${major}`, 'version', 'dependencies', '--json'], ROOT),
  ) as { version: string; dependencies: { expo: string } }[];
  const fits = entries.filter(({ dependencies }) => {
    const [m, n, p] = dependencies.expo.replace(/^~/, '').split('.').map(Number);
    return m === major && n === minor && (p ?? 0) <= (patch ?? 0);
  });
  const patchOf = (version: string) => Number(version.split('.')[2]);
  const newest = fits.sort((a, b) => patchOf(a.version) - patchOf(b.version)).at(-1);
  if (newest === undefined) throw new Error(`No ${TEMPLATE} fits expo ${expoVersion}`);
  return newest.version;
}

/** Template package.json with every dependency pinned to the project's locked version. */
function pinnedPackageJson(templateDir: string, lock: Lock): Record<string, unknown> {
  const pkg = JSON.parse(readFileSync(path.join(templateDir, 'package.json'), 'utf8')) as {
    version: string;
    dependencies: Record<string, string>;
  };
  const names = [...Object.keys(pkg.dependencies), ...WEB_PACKAGES];
  return {
    name: 'bare-expo-app',
    version: pkg.version,
    private: true,
    main: 'index.ts',
    // Its TypeScript and React types only check the template's code; no export reads them.
    dependencies: Object.fromEntries(names.map((name) => [name, lockedVersion(lock, name)])),
  };
}

function exportBuild(dir: string, platform: 'web' | 'android'): void {
  console.log(`building the bare app's ${platform} bundle`);
  run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', `dist/${platform}`, '--source-maps'],
    dir,
  );
}

function buildInto(dir: string, expoVersion: string, lock: Lock): void {
  const version = templateVersion(expoVersion);
  console.log(`installing ${TEMPLATE}@${version} into ${dir}`);
  mkdirSync(dir, { recursive: true });
  const tarball = run('npm', ['pack', `${TEMPLATE}@${version}`, '--silent'], dir).trim();
  run('tar', ['xzf', tarball, '--strip-components=1'], dir);
  rmSync(path.join(dir, tarball));
  const pkg = pinnedPackageJson(dir, lock);
  writeFileSync(path.join(dir, 'package.json'), `${JSON.stringify(pkg, null, 2)}\n`);
  // The project's lock, its root entry replaced: npm keeps every locked version it still needs.
  const ownLock = structuredClone(lock) as Lock & { name?: string };
  ownLock.name = 'bare-expo-app';
  ownLock.packages[''] = { ...pkg } as { version: string };
  writeFileSync(path.join(dir, 'package-lock.json'), JSON.stringify(ownLock, null, 2));
  run('npm', ['install', '--ignore-scripts', '--no-audit', '--no-fund'], dir);
  exportBuild(dir, 'web');
  exportBuild(dir, 'android');
}

export function buildBareApp(): BareApp {
  const lock = JSON.parse(readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')) as Lock;
  const expoVersion = lockedVersion(lock, 'expo');
  const pinned = ['expo', 'expo-status-bar', 'react', 'react-native', ...WEB_PACKAGES]
    .map((name) => `${name}@${lockedVersion(lock, name)}`)
    .join(' ');
  const key = createHash('sha256').update(pinned).digest('hex').slice(0, 12);
  const dir = path.join(homedir(), '.cache', 'tanvel-bench', `bare-expo-${expoVersion}-${key}`);
  const app = { web: path.join(dir, 'dist', 'web'), android: path.join(dir, 'dist', 'android') };
  if (existsSync(path.join(dir, 'built'))) return app;
  // Built beside the folder and moved in whole, so that two benches never see half a build.
  const staging = `${dir}.${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  try {
    buildInto(staging, expoVersion, lock);
    writeFileSync(path.join(staging, 'built'), `${pinned}\n`);
    if (!existsSync(path.join(dir, 'built'))) {
      rmSync(dir, { recursive: true, force: true });
      renameSync(staging, dir);
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return app;
}

if (require.main === module) {
  const app = buildBareApp();
  console.log(`bare app: ${app.web}, ${app.android}`);
}
