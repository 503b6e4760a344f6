// Two web builds with different results settings, one after the other in one project copy and
// against one Metro cache: the first takes them from the environment, the second from a .env
// file, as a user's would be. Each bundle must carry its own build's settings and neither holds
// the other's (what a machine sees when a development build ran before a release one), and the
// local stack started in the copy must let the second build in: it reads .env as the build does.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { webBuildSettings } from '../config/carriedSettings';
import { bundleSettingsProblems, type CarriedSettings } from './bundleSettings';
import { copyProject } from './projectCopy';

const builds: CarriedSettings[] = [
  { baseUrl: 'https://first.example/api', token: 'first-build-token-7f3a' },
  { baseUrl: 'https://second.example/api', token: 'second-build-token-c41d' },
];

/** The environment of this run, less the results settings and with .env files read. */
function withoutResultsSettings(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.RESULTS_API_BASE_URL;
  delete env.RESULTS_API_TOKEN;
  delete env.EXPO_NO_DOTENV;
  return { ...env, ...extra };
}

/** Starts the local stack in the project copy and asks it for the live board with `token`. */
async function stackStatusFor(projectDir: string, webRoot: string, token: string) {
  const data = mkdtempSync(join(tmpdir(), 'tanvel-settings-stack-'));
  const args = ['run', 'server', '--', '--port', '0', '--data', data, '--web', webRoot];
  const stack = spawn('npm', args, {
    cwd: projectDir,
    env: withoutResultsSettings({}),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  stack.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  stack.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = once(stack, 'exit');
  try {
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`the stack did not start:\n${output}`)),
        60e3,
      );
      stack.stdout.on('data', () => {
        const match = /listening on (http:\/\/[\d.:]+)/.exec(output);
        if (match?.[1] === undefined) return;
        clearTimeout(timer);
        resolve(match[1]);
      });
    });
    const answer = await fetch(`${url}/api/live/2d/info`, { headers: { 'X-Hack-Token': token } });
    return { status: answer.status, output };
  } finally {
    stack.kill('SIGTERM');
    await exited;
    rmSync(data, { recursive: true, force: true });
  }
}

async function main(): Promise<boolean> {
  const project = copyProject(join(__dirname, '..'), 'tanvel-settings-cache-');
  const cache = mkdtempSync(join(tmpdir(), 'tanvel-metro-cache-'));
  const outputs = builds.map((_, i) => join(cache, `web-${i}`));
  const [first, second] = builds as [CarriedSettings, CarriedSettings];
  let failed = false;
  try {
    writeFileSync(
      join(project.dir, '.env'),
      `RESULTS_API_BASE_URL=${second.baseUrl}\nRESULTS_API_TOKEN=${second.token}\n`,
    );
    const environments = [
      // The first build's settings in the environment win over the copy's .env.
      withoutResultsSettings({
        TMPDIR: cache,
        RESULTS_API_BASE_URL: first.baseUrl,
        RESULTS_API_TOKEN: first.token,
      }),
      withoutResultsSettings({ TMPDIR: cache }),
    ];
    environments.forEach((env, i) => {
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
    const carried = webBuildSettings(outputs[1] as string)[0]?.token ?? '';
    const { status, output } = await stackStatusFor(project.dir, outputs[1] as string, carried);
    if (status !== 200 || output.includes('carries another results token')) {
      console.error(`The stack refused the build of its own .env (${status}):\n${output}`);
      failed = true;
    }
  } finally {
    project.remove();
    rmSync(cache, { recursive: true, force: true });
  }
  return !failed;
}

main().then(
  (passed) => {
    if (!passed) process.exit(1);
    console.log(
      'Each of two builds against one cache carries its own settings, and the stack lets in ' +
        'the one built from .env.',
    );
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
