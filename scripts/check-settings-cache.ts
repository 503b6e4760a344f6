// Two web builds with different results settings, one after the other in one project copy and
// against one Metro cache: each bundle must carry its own build's settings and neither holds
// the other's. This is what a machine sees when a development build ran before a release one.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleSettingsProblems, type CarriedSettings } from './bundleSettings';
import { copyProject } from './projectCopy';

const builds: CarriedSettings[] = [
  { baseUrl: 'https://first.example/api', token: 'first-build-token-7f3a' },
  { baseUrl: 'https://second.example/api', token: 'second-build-token-c41d' },
];

const project = copyProject(join(__dirname, '..'), 'tanvel-settings-cache-');
const cache = mkdtempSync(join(tmpdir(), 'tanvel-metro-cache-'));
const outputs = builds.map((_, i) => join(cache, `web-${i}`));
let failed = false;
try {
  builds.forEach((build, i) => {
    const env = {
      ...process.env,
      TMPDIR: cache,
      RESULTS_API_BASE_URL: build.baseUrl,
      RESULTS_API_TOKEN: build.token,
    };
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputs[i] as string];
    const run = spawnSync('npx', args, { cwd: project.dir, env, encoding: 'utf8' });
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      throw new Error(`web build ${i + 1} failed`);
    }
  });
  builds.forEach((build, i) => {
    const other = builds[1 - i] as CarriedSettings;
    const problems = bundleSettingsProblems(outputs[i] as string, build, [
      { what: "the other build's results address", text: other.baseUrl },
      { what: "the other build's results token", text: other.token },
    ]);
    for (const problem of problems) console.error(`build ${i + 1}: ${problem}`);
    failed ||= problems.length > 0;
  });
} finally {
  project.remove();
  rmSync(cache, { recursive: true, force: true });
}
if (failed) process.exit(1);
console.log('Each of two builds against one cache carries its own settings.');
