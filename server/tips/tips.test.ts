import Database from 'better-sqlite3';
import path from 'node:path';
import { runAdmin } from '../admin';
import { DocumentStore } from '../cloud/documentStore';
import { setDocumentField } from '../cloud/operations';
import { TestSocket } from '../cloud/testing';
import { DATABASE_FILE } from '../store/database';
import {
  removeDataDir,
  stackForBlock,
  startTestStack,
  tempDataDir,
  type TestStack,
} from '../testing/testStack';
import { TIP_DOC_IDS } from './samplePictures';

const START = '2026-12-18T10:30:00+07:00';

/** Width and height from a PNG's IHDR chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function tipUrl(dataDir: string, docId: string): unknown {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    return new DocumentStore(db).read('newTips', docId)?.data.url;
  } finally {
    db.close();
  }
}

describe('tip pictures of the local stack', () => {
  let stack: TestStack;

  stackForBlock(START, (started) => (stack = started));

  it('serves the placeholder as a 300x500 PNG at the address the app asks for', async () => {
    const response = await fetch(`${stack.url}/300x500.png?text=!Opps+No+Image`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(pngSize(Buffer.from(await response.arrayBuffer()))).toEqual({ width: 300, height: 500 });
  });

  it.each(['daily.png', 'weekly.png', 'phone-bill.png', 'threed.png'])(
    'serves the sample picture %s',
    async (name) => {
      const response = await fetch(`${stack.url}/tips/${name}`);
      expect(response.status).toBe(200);
      expect(pngSize(Buffer.from(await response.arrayBuffer())).width).toBe(600);
    },
  );

  it.each(['other.png', '..%2Fapp.ts', '%2E%2E%2F300x500.png'])(
    'serves nothing else under /tips/ (%s)',
    async (name) => {
      const response = await fetch(`${stack.url}/tips/${name}`);
      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).toMatch(/json/);
    },
  );

  it('seeds every tip document with the path of its sample picture', () => {
    expect(TIP_DOC_IDS.map((id) => tipUrl(stack.dataDir, id))).toEqual([
      '/tips/daily.png',
      '/tips/weekly.png',
      '/tips/phone-bill.png',
      '/tips/threed.png',
    ]);
  });

  it.each(['127.0.0.1', 'localhost', '192.168.1.20'])(
    'gives a client that reached the stack as %s the picture at that address',
    async (name) => {
      const { port } = new URL(stack.url);
      const host = `${name}:${port}`;
      const socket = await TestSocket.open(stack.url, undefined, { host });
      try {
        expect(await watchTip(socket, 'weekly')).toBe(`http://${host}/tips/weekly.png`);
      } finally {
        socket.close();
      }
    },
  );
});

/** The picture address that a tip document's stream shows first. */
async function watchTip(socket: TestSocket, docId: string): Promise<unknown> {
  socket.send({ type: 'watch-document', id: docId, collection: 'newTips', docId });
  const event = (await socket.next()) as { doc?: { data?: { url?: unknown } } };
  return event.doc?.data?.url;
}

describe('a data folder started again on another port', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = tempDataDir();
  });
  afterEach(() => removeDataDir(dataDir));

  it('shows the sample pictures on the new port and keeps an operator address', async () => {
    const first = await startTestStack(START, { dataDir });
    await first.close();
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    setDocumentField(db, 'newTips', 'daily', 'url', 'https://pictures.example.com/a.png');
    db.close();
    const second = await startTestStack(START, { dataDir });
    const socket = await TestSocket.open(second.url);
    try {
      expect(second.url).not.toBe(first.url);
      expect(await watchTip(socket, 'daily')).toBe('https://pictures.example.com/a.png');
      const weekly = await watchTip(socket, 'weekly');
      expect(weekly).toBe(`${second.url}/tips/weekly.png`);
      expect((await fetch(String(weekly))).status).toBe(200);
    } finally {
      socket.close();
      await second.close();
    }
  });

  it.each<[string, string, string]>([
    ['an address of an earlier start', 'http://127.0.0.1:8787/tips/weekly.png', '/tips/weekly.png'],
    ['a loopback name', 'http://localhost:9100/tips/weekly.png', '/tips/weekly.png'],
    [
      'another host',
      'http://pictures.example.com/tips/weekly.png',
      'http://pictures.example.com/tips/weekly.png',
    ],
    [
      'another picture',
      'http://127.0.0.1:8787/tips/daily.png',
      'http://127.0.0.1:8787/tips/daily.png',
    ],
  ])(
    'on start, turns %s back into a path only when it is the sample',
    async (_case, stored, kept) => {
      const first = await startTestStack(START, { dataDir });
      await first.close();
      const db = new Database(path.join(dataDir, DATABASE_FILE));
      setDocumentField(db, 'newTips', 'weekly', 'url', stored);
      db.close();
      const second = await startTestStack(START, { dataDir });
      await second.close();
      expect(tipUrl(dataDir, 'weekly')).toBe(kept);
    },
  );
});

describe('npm run admin -- tip', () => {
  let stack: TestStack;
  let printed: string[];
  const admin = (...args: string[]) =>
    runAdmin(['--server', stack.url, 'tip', ...args], { print: (line) => printed.push(line) });

  stackForBlock(START, (started) => (stack = started));
  beforeEach(() => {
    printed = [];
  });

  it('changes the picture on the open streams of the running stack', async () => {
    const socket = await TestSocket.open(stack.url);
    try {
      socket.send({ type: 'watch-document', id: 'w1', collection: 'newTips', docId: 'daily' });
      expect(await socket.next()).toMatchObject({
        doc: { id: 'daily', data: { url: `${stack.url}/tips/daily.png` } },
      });
      await admin('set', 'daily', `${stack.url}/tips/weekly.png`);
      expect(await socket.next()).toMatchObject({
        type: 'document',
        doc: { id: 'daily', data: { url: `${stack.url}/tips/weekly.png` } },
      });
      expect(printed).toEqual([`newTips/daily url = ${stack.url}/tips/weekly.png`]);
    } finally {
      socket.close();
    }
  });

  it('lists the addresses', async () => {
    await admin('set', 'threed', 'https://pictures.example.com/3d.png');
    await admin('show');
    expect(printed.slice(1)).toEqual([
      expect.stringMatching(/^daily: http/),
      "weekly: /tips/weekly.png (this stack's sample picture, at its own address)",
      expect.stringMatching(/^phoneBill: \/tips\/phone-bill\.png /),
      'threed: https://pictures.example.com/3d.png',
    ]);
  });

  it.each([
    [['set', 'monthly', 'https://x.example/a.png'], 'daily, weekly, phoneBill, threed'],
    [['set', 'daily', 'pictures/a.png'], 'Not an absolute address'],
    [['set', 'daily', 'ftp://x.example/a.png'], 'http or https'],
    [['set', 'daily', 'javascript:alert(1)'], 'http or https'],
    [['set', 'daily'], 'Usage: tip set'],
    [['set', 'daily', 'https://x.example/a.png', '--server', 'http://x'], 'Options come before'],
    [['show', 'daily'], 'Usage: tip show'],
  ])('refuses %j', async (args, message) => {
    await expect(admin(...args)).rejects.toThrow(RangeError);
    await expect(admin(...args)).rejects.toThrow(message);
    expect(tipUrl(stack.dataDir, 'daily')).not.toMatch(/x\.example/);
  });

  it.each<[string, unknown]>([
    ['/admin/tips/daily', { url: 'javascript:alert(1)' }],
    ['/admin/tips/daily', { url: 42 }],
    ['/admin/tips/monthly', { url: 'https://x.example/a.png' }],
  ])('the stack itself refuses PUT %s %j', async (apiPath, body) => {
    const response = await fetch(`${stack.url}${apiPath}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(tipUrl(stack.dataDir, 'daily')).not.toMatch(/x\.example|javascript/);
  });

  it('says so when no stack answers at --server', async () => {
    const gone = await startTestStack(START);
    await gone.close();
    removeDataDir(gone.dataDir);
    await expect(
      runAdmin(['--server', gone.url, 'tip', 'show'], { print: () => {} }),
    ).rejects.toThrow(`Could not reach the local stack at ${gone.url}`);
  });
});
