// Servers as processes of their own, for the benchmarks that measure their memory or must not
// share an event loop with their clients: the local stack (listening on a free port unless
// told one, logging as it does when run by hand) and the bare http server the stack is
// measured against. Each resolves with its address once it listens; one that cannot start (a
// port in use among other reasons) rejects with what it said.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const LISTENING = /listening on (http:\/\/[^\s"]+)/;

export type ServerProcess = {
  /** http://127.0.0.1:PORT */
  url: string;
  child: ChildProcess;
  /** Ends the process and waits for it. */
  stop(): Promise<void>;
};

function spawnServer(
  what: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<ServerProcess> {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let said = '';
    let listening = false;
    // Read to the end, so that a full pipe never holds the server's writes.
    const hear = (chunk: Buffer) => {
      if (listening) return;
      said += chunk.toString();
      const url = LISTENING.exec(said)?.[1];
      if (url === undefined) return;
      listening = true;
      resolve({ url, child, stop });
    };
    child.stdout.on('data', hear);
    child.stderr.on('data', hear);
    child.once('exit', (code, signal) => {
      if (!listening)
        reject(new Error(`${what} stopped (${code ?? signal}) before listening:\n${said}`));
    });
  });
}

export function spawnStack(options: {
  token: string;
  dataDir: string;
  /** 0 (the default) takes a free port. */
  port?: number;
  webRoot?: string;
  /** Simulator start moment and speed (the stack's --time and --speed). */
  time?: string;
  speed?: number;
  /** Options of node itself (--cpu-prof ...). */
  nodeOptions?: readonly string[];
}): Promise<ServerProcess> {
  const { port = 0, token, dataDir, webRoot, time, speed, nodeOptions = [] } = options;
  const args = ['--port', String(port), '--data', dataDir];
  if (webRoot !== undefined) args.push('--web', webRoot);
  if (time !== undefined) args.push('--time', time);
  if (speed !== undefined) args.push('--speed', String(speed));
  return spawnServer(
    `The stack on ${port === 0 ? 'a free port' : `port ${port}`}`,
    [...nodeOptions, '--import', 'tsx', 'server/main.ts', ...args],
    { ...process.env, RESULTS_API_TOKEN: token },
  );
}

/** A bare Node http server answering every request with the file's bytes and these headers. */
export function spawnBareHttpServer(
  bodyFile: string,
  headers: Record<string, string>,
): Promise<ServerProcess> {
  return spawnServer('The bare http server', [
    '--import',
    'tsx',
    'bench/bareHttpServer.ts',
    bodyFile,
    JSON.stringify(headers),
  ]);
}
