// A marks file the notifier cannot use stops it with a message that names the file and a remedy
// that touches only that file; the file itself is left as it was.
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SqliteMarkStore } from './sqliteMarkStore';

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tanvel-marks-file-'));
  file = path.join(dir, 'result-alerts.sqlite');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A marks file with a sent mark, as a notifier leaves it. */
async function usedFile(): Promise<void> {
  const store = new SqliteMarkStore(file);
  await store.markSent('2d:2026-12-18:first', 'owner', 'message-1', 1);
  await store.close();
}

it.each<[string, RegExp, () => Promise<void> | void]>([
  ['empty', /is empty/, () => writeFileSync(file, '')],
  ['not a database', /cannot be read/, () => writeFileSync(file, 'marks, but as a text file')],
  [
    'damaged in its pages',
    /is damaged|cannot be read/,
    async () => {
      await usedFile();
      const fd = openSync(file, 'r+');
      writeSync(fd, Buffer.alloc(4096, 0x5a), 0, 4096, 0);
      closeSync(fd);
    },
  ],
  ['a folder', /is a folder/, () => mkdirSync(file)],
])(
  'refuses a marks file that is %s, naming it and a remedy for it alone',
  async (_case, problem, make) => {
    await make();
    const error = (() => {
      try {
        new SqliteMarkStore(file);
      } catch (thrown) {
        return thrown as Error;
      }
      throw new Error('The marks file was taken');
    })();
    expect(error.message).toContain(file);
    expect(error.message).toMatch(problem);
    expect(error.message).toMatch(/Move it aside/);
    expect(error.message).not.toMatch(/--reset/);
  },
);

it('keeps a refused file as it was', () => {
  writeFileSync(file, '');
  expect(() => new SqliteMarkStore(file)).toThrow();
  expect(readFileSync(file)).toHaveLength(0);
});
