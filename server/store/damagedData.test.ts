import Database from 'better-sqlite3';
import {
  existsSync,
  openSync,
  readFileSync,
  closeSync,
  mkdirSync,
  writeFileSync,
  writeSync,
  truncateSync,
  statSync,
} from 'node:fs';
import path from 'node:path';
import { startServer } from '../app';
import { TEST_TOKEN, removeDataDir, startTestStack, tempDataDir } from '../testing/testStack';
import { DocumentStore } from '../cloud/documentStore';
import { TestSocket } from '../cloud/testing';
import { moveDataFolderAside } from './dataFolder';
import { DATABASE_FILE } from './database';

const START = '2026-05-05T10:30:00+07:00';

const start = (dataDir: string, logStream?: { write(line: string): void }) =>
  startServer({
    port: 0,
    dataDir,
    token: TEST_TOKEN,
    quiet: true,
    now: () => Date.parse(START),
    ...(logStream && { logLevel: 'warn' as const, logStream }),
  });

/** A data folder that a stack has seeded and stopped. */
async function seededFolder(): Promise<string> {
  const stack = await startTestStack(START);
  await stack.close();
  return stack.dataDir;
}

describe('a data folder that cannot be used', () => {
  const folders: string[] = [];
  afterEach(() => folders.splice(0).forEach(removeDataDir));

  it.each<[string, (file: string) => void]>([
    ['empty', (file) => writeFileSync(file, '')],
    ['truncated', (file) => truncateSync(file, Math.floor(statSync(file).size / 3))],
    [
      'damaged in its pages',
      (file) => {
        const fd = openSync(file, 'r+');
        writeSync(fd, Buffer.alloc(4096 * 6, 0x5a), 0, 4096 * 6, 4096 * 3);
        closeSync(fd);
      },
    ],
    ['not a database', (file) => writeFileSync(file, 'results, but as a text file')],
  ])('stops the start when the file is %s, naming the file and --reset', async (_case, damage) => {
    const dataDir = await seededFolder();
    folders.push(dataDir);
    const file = path.join(dataDir, DATABASE_FILE);
    damage(file);
    const before = readFileSync(file);
    await expect(start(dataDir)).rejects.toThrow(
      expect.objectContaining({ message: expect.stringMatching(/--reset/) }),
    );
    await expect(start(dataDir)).rejects.toThrow(file);
    expect(readFileSync(file).equals(before)).toBe(true);
  });

  it('stops the start when results.sqlite is a folder, naming it', async () => {
    const dataDir = tempDataDir();
    folders.push(dataDir);
    const file = path.join(dataDir, DATABASE_FILE);
    mkdirSync(file);
    await expect(start(dataDir)).rejects.toThrow(
      expect.objectContaining({ message: expect.stringContaining(`${file} is a folder`) }),
    );
  });

  it('moves the old folder aside on --reset and keeps it whole', async () => {
    const dataDir = tempDataDir();
    folders.push(dataDir);
    writeFileSync(path.join(dataDir, DATABASE_FILE), '');
    const movedTo = moveDataFolderAside(dataDir, new Date('2026-05-05T03:30:00Z'));
    expect(movedTo).toBe(`${path.resolve(dataDir)}.old-20260505T033000`);
    folders.push(movedTo ?? '');
    expect(existsSync(path.join(movedTo ?? '', DATABASE_FILE))).toBe(true);
    const server = await start(dataDir);
    await server.close();
    expect(existsSync(path.join(dataDir, DATABASE_FILE))).toBe(true);
  });
});

describe('a damaged stored row', () => {
  it('is skipped with one log line, and the endpoint answers with the rest', async () => {
    const dataDir = await seededFolder();
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    const ids = db.prepare('SELECT id FROM thai_draws ORDER BY id DESC').pluck().all() as string[];
    const damaged = ids[1] ?? '';
    db.prepare('UPDATE thai_draws SET prices = ? WHERE id = ?').run('[{"name": "First', damaged);
    db.prepare(
      "UPDATE three_d_draws SET result = x'00ff' WHERE date = (SELECT max(date) FROM three_d_draws)",
    ).run();
    db.close();
    const lines: string[] = [];
    const server = await start(dataDir, { write: (line) => lines.push(line) });
    try {
      const get = (apiPath: string) =>
        fetch(`${server.url}/api/${apiPath}`, { headers: { 'X-Hack-Token': TEST_TOKEN } });
      const thai = await get('thai-lottos');
      expect(thai.status).toBe(200);
      const draws = (await thai.json()) as { _id: string }[];
      expect(draws.map((draw) => draw._id)).toEqual(ids.filter((id) => id !== damaged));
      expect((await get('thai-lottos')).status).toBe(200);
      const threeDs = await get('threeds');
      expect(threeDs.status).toBe(200);
      const skipped = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
      expect(skipped).toEqual([
        expect.objectContaining({
          table: 'thai_draws',
          key: damaged,
          msg: 'skipped a damaged stored row',
        }),
        expect.objectContaining({ table: 'three_d_draws' }),
      ]);
    } finally {
      await server.close();
      removeDataDir(dataDir);
    }
  });
});

describe('a damaged stored document', () => {
  it('is left out of the live stream with a log line, and a damaged tip is seeded again', async () => {
    const dataDir = await seededFolder();
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    const documents = new DocumentStore(db);
    const ids = ['first', 'second', 'third'].map((message, i) =>
      documents.addWithServerTime('messages', { message }, 1_000 + i),
    );
    db.prepare('UPDATE cloud_documents SET data = \'"second"\' WHERE doc_id = ?').run(ids[1]);
    db.prepare(
      "UPDATE cloud_documents SET data = '[1]' WHERE collection = 'newTips' AND doc_id = 'daily'",
    ).run();
    db.close();
    const lines: string[] = [];
    const server = await start(dataDir, { write: (line) => lines.push(line) });
    const socket = await TestSocket.open(server.url);
    try {
      socket.send({ type: 'watch-messages', id: 'chat' });
      const event = (await socket.next()) as unknown as { docs: { id: string }[] };
      expect(event.docs.map((doc) => doc.id)).toEqual([ids[2], ids[0]]);
      socket.send({ type: 'watch-document', id: 'tip', collection: 'newTips', docId: 'daily' });
      expect(await socket.next()).toMatchObject({
        type: 'document',
        doc: { data: { url: `${server.url}/tips/daily.png` } },
      });
      const skipped = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
      expect(skipped).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ table: 'cloud_documents', key: `messages/${ids[1]}` }),
          expect.objectContaining({ table: 'cloud_documents', key: 'newTips/daily' }),
        ]),
      );
    } finally {
      socket.close();
      await server.close();
      removeDataDir(dataDir);
    }
  });
});
