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
import { connect, createServer, type Socket } from 'node:net';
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

/** A connection that has sent half of a request's headers, read by the server by now. */
async function halfSentRequest(port: number): Promise<Socket> {
  const socket = connect(port, '127.0.0.1');
  await once(socket, 'connect');
  socket.write('GET /api/ HTTP/1.1\r\nHost: 127.0.0.1\r\n');
  await new Promise((resolve) => setTimeout(resolve, 200));
  return socket;
}

async function eventually<T>(
  read: () => T,
  done: (value: T) => boolean,
  withinMs = 5_000,
  everyMs = 100,
): Promise<T> {
  for (let waited = 0; waited < withinMs; waited += everyMs) {
    const value = read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  return read();
}

describe('npm start', () => {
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

  /** `npm start` on a data folder of its own, once the stack listens. */
  async function startStack() {
    const web = join(dir, 'web');
    mkdirSync(web);
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>2D Tanvel</title>');
    const args = ['start', '--', '--port', '0', '--data', join(dir, 'data'), '--web', web];
    const started = spawn('npm', args, {
      cwd: root,
      env: testEnv(),
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    npm = started;
    let output = '';
    started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = once(started, 'exit').then(([code]) => code as number | null);

    const listening = await eventually(
      () => /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output),
      (match) => match !== null,
      30_000,
    );
    expect(listening).not.toBeNull();
    stackProcesses = descendantsOf(started.pid as number);
    expect(stackProcesses.length).toBeGreaterThan(0);
    return {
      pid: started.pid as number,
      port: Number(listening?.[1]),
      output: () => output,
      exited,
      stopping: (signal: NodeJS.Signals) =>
        eventually(
          () => output.includes(`${signal}: stopping`),
          (seen) => seen,
          5_000,
          10,
        ),
    };
  }

  // Ctrl+C in a terminal sends SIGINT to every process of the foreground group at once, and npm
  // forwards its own copy to the stack: the stack gets it twice, sooner or later after the first.
  // The last case sends the second copy once the stack has begun to stop, as a busy machine may,
  // while a slow client keeps it stopping.
  it.each([
    ['SIGTERM to the npm process', 'SIGTERM', 'npm'],
    ['SIGINT to the npm process', 'SIGINT', 'npm'],
    ['Ctrl+C', 'SIGINT', 'group'],
    ['Ctrl+C, its second copy late', 'SIGINT', 'group, then the stack'],
  ] as const)(
    'stopped by %s, stops the stack cleanly: port free, no process left, database closed',
    async (_how, signal, to) => {
      const stack = await startStack();
      // A client halfway through its request holds the stop open until it goes.
      const client = to === 'group, then the stack' ? await halfSentRequest(stack.port) : undefined;
      process.kill(to === 'npm' ? stack.pid : -stack.pid, signal);
      if (client !== undefined) {
        await stack.stopping(signal);
        for (const pid of stackProcesses) if (isAlive(pid)) process.kill(pid, signal);
        client.destroy();
      }
      const code = await stack.exited;

      expect(stack.output()).toContain(`${signal}: stopping`);
      expect(code).toBe(0);
      expect(await portIsFree(stack.port)).toBe(true);
      expect(
        await eventually(
          () => stackProcesses.filter(isAlive),
          (left) => left.length === 0,
        ),
      ).toEqual([]);
      // Closed cleanly: the write-ahead log was checkpointed into the file and removed.
      const data = join(dir, 'data');
      expect(existsSync(join(data, 'results.sqlite-wal'))).toBe(false);
      const db = new Database(join(data, 'results.sqlite'), { readonly: true });
      expect(db.pragma('quick_check', { simple: true })).toBe('ok');
      db.close();
    },
    60_000,
  );

  it('stops at once on a second Ctrl+C pressed while a slow client holds the stop', async () => {
    const stack = await startStack();
    const client = await halfSentRequest(stack.port);
    process.kill(-stack.pid, 'SIGINT');
    await stack.stopping('SIGINT');
    await new Promise((resolve) => setTimeout(resolve, 700));
    process.kill(-stack.pid, 'SIGINT');
    const code = await stack.exited;
    client.destroy();

    // 1: stopped at once, not cleanly once the server gave up on the client's headers.
    expect(code).toBe(1);
  }, 60_000);
});
