// The local stack as a process of its own, for the benchmarks that measure its memory or must
// not share an event loop with their clients. Resolves once it listens.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

export function spawnStack(options: {
  port: number;
  token: string;
  dataDir: string;
  webRoot?: string;
}): Promise<ChildProcess> {
  const { port, token, dataDir, webRoot } = options;
  const args = ['--port', String(port), '--data', dataDir, '--log-level', 'warn'];
  if (webRoot !== undefined) args.push('--web', webRoot);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, RESULTS_API_TOKEN: token },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`The stack stopped (${code})`)));
  });
}
