// `npm start` as a user runs it, stopped by a signal sent to the npm process alone (the PID a
// user sees): the stack stops cleanly, frees its port and leaves no process behind.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { testEnv } from '../config/testing/testEnv';

const root = join(__dirname, '..');

/** Every process below `pid`, read from /proc. */
function descendantsOf(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // gone meanwhile
    }
  }
  const found: number[] = [];
  const visit = (id: number) => {
    for (const child of children.get(id) ?? []) {
      found.push(child);
      visit(child);
    }
  };
  visit(pid);
  return found;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function portIsFree(port: number): Promise<boolean> {
  const probe = createServer();
  return new Promise((resolve) => {
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function eventually<T>(
  read: () => T,
  done: (value: T) => boolean,
  withinMs = 5_000,
): Promise<T> {
  for (let waited = 0; waited < withinMs; waited += 100) {
    const value = read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return read();
}

// Ctrl+C in a terminal sends SIGINT to every process of the foreground group at once.
describe.each([
  ['SIGTERM to the npm process', 'SIGTERM', 'npm'],
  ['SIGINT to the npm process', 'SIGINT', 'npm'],
  ['Ctrl+C', 'SIGINT', 'group'],
] as const)('npm start, stopped by %s', (_how, signal, to) => {
  let dir: string;
  let npm: ChildProcess | undefined;
  let stackProcesses: number[] = [];

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tanvel-start-'));
  });

  afterEach(() => {
    // Whatever a failed run left: the processes seen, and the rest of npm's own group.
    for (const pid of stackProcesses) if (isAlive(pid)) process.kill(pid, 'SIGKILL');
    if (npm?.pid !== undefined) {
      try {
        process.kill(-npm.pid, 'SIGKILL');
      } catch {
        // the group has gone
      }
    }
    rmSync(dir, { recursive: true, force: true });
  });

  it('stops the stack cleanly: port free, no process left, database closed', async () => {
    const web = join(dir, 'web');
    const data = join(dir, 'data');
    mkdirSync(web);
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>2D Tanvel</title>');
    const args = ['start', '--', '--port', '0', '--data', data, '--web', web];
    npm = spawn('npm', args, {
      cwd: root,
      env: testEnv(),
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = once(npm, 'exit');

    const listening = await eventually(
      () => /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output),
      (match) => match !== null,
      30_000,
    );
    expect(listening).not.toBeNull();
    const port = Number(listening?.[1]);
    stackProcesses = descendantsOf(npm.pid as number);
    expect(stackProcesses.length).toBeGreaterThan(0);

    process.kill(to === 'npm' ? (npm.pid as number) : -(npm.pid as number), signal);
    const [code] = (await exited) as [number | null];

    expect(output).toContain(`${signal}: stopping`);
    expect(code).toBe(0);
    expect(await portIsFree(port)).toBe(true);
    expect(
      await eventually(
        () => stackProcesses.filter(isAlive),
        (left) => left.length === 0,
      ),
    ).toEqual([]);
    // Closed cleanly: the write-ahead log was checkpointed into the file and removed.
    expect(existsSync(join(data, 'results.sqlite-wal'))).toBe(false);
    const db = new Database(join(data, 'results.sqlite'), { readonly: true });
    expect(db.pragma('quick_check', { simple: true })).toBe('ok');
    db.close();
  }, 60_000);
});
