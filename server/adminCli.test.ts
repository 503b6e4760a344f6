// The admin command line as a shell runs it: output into a pipe whose reader has gone.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';

it('stops quietly when the reader of its output has closed the pipe (| head -1)', async () => {
  const admin = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'admin.ts'), 'help'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  admin.stdout.destroy();
  let errors = '';
  admin.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const [code] = await once(admin, 'exit');
  expect({ code, errors }).toEqual({ code: 0, errors: '' });
});
