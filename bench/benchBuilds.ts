// The builds the benchmarks measure, made afresh into a folder of their own (never the shared
// dist/web): the web export and the Android export, both with source maps; and the bare Expo
// app they are compared with (built once per version, see bareApp.ts).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServiceWorker } from '../scripts/build-service-worker';
import { compileStartEagerly } from '../scripts/compile-start-eagerly';
import { deferSharedChunk } from '../scripts/defer-shared-chunk';
import { prepareWeb } from '../scripts/prepare-web';
import { startAfterFirstFrame } from '../scripts/start-after-first-frame';
import { buildBareApp, type BareApp } from './bareApp';

const ROOT = path.join(__dirname, '..');

type BenchBuilds = { web: string; android: string; bare: BareApp; remove(): void };

function expoExport(platform: 'web' | 'android', outDir: string): void {
  console.log(`building the ${platform} bundle into ${outDir}`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--source-maps'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (result.status !== 0)
    throw new Error(`expo export --platform ${platform} failed:\n${result.stdout}${result.stderr}`);
}

export async function buildForBench(): Promise<BenchBuilds> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tanvel-bench-'));
  try {
    // Expo takes public/ into the web export: the decoding worker and the page go there first.
    await prepareWeb();
    const builds = { web: path.join(dir, 'web'), android: path.join(dir, 'android') };
    expoExport('web', builds.web);
    deferSharedChunk(builds.web);
    startAfterFirstFrame(builds.web);
    compileStartEagerly(builds.web);
    await buildServiceWorker(builds.web);
    expoExport('android', builds.android);
    return {
      ...builds,
      bare: buildBareApp(),
      remove: () => rmSync(dir, { recursive: true, force: true }),
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
