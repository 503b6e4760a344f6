/*
 * Runs the Node decoder against the worker bundle the web uses, with real worker threads instead
 * of mocks. The bundle is built once into a temporary directory, and one decoder on it serves most
 * tests, so a case that breaks its worker would also upset those after it. For that reason several
 * failure cases end with an ordinary decode. Tests that need a missing or crashing script create a
 * decoder of their own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildWorkers } from '../../../scripts/build-workers';
import { JsonTypeError } from './JsonTypeError';
import { rejectionOf } from '../../backend/testSupport';
import { BackgroundDecodeError } from './BackgroundDecoder';
import { createBackgroundDecoder } from './backgroundDecoder.node';
import { decoderFixtures, fixtureNames } from '../../backend/records/answerFixtures';

// The real worker bundle, built as scripts/build-workers.ts builds it for the web.
let outDir: string;
let script: string;
let decoder: ReturnType<typeof createBackgroundDecoder>;

// Building the bundle can outlast Jest's default hook timeout, hence the limit of 30 seconds.
beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'decode-worker-'));
  script = await buildWorkers(outDir);
  decoder = createBackgroundDecoder(script);
}, 30_000);

afterAll(() => {
  // Closing the decoder lets go of its worker before the directory holding the script is removed.
  decoder.close();
  rmSync(outDir, { recursive: true, force: true });
});

describe('Node worker decoder running the web worker bundle', () => {
  it.each(fixtureNames)('maps a %s answer in a worker', async (name) => {
    const { json, records } = decoderFixtures[name];
    await expect(decoder.decode(name, json)).resolves.toEqual(records);
  });

  it('runs overlapping decodes on its one worker', async () => {
    // The requests are all issued before any answer is awaited. Promise.all keeps their order, so
    // an answer delivered to the wrong request would show up as mismatched records.
    const results = await Promise.all(
      fixtureNames.map((name) => decoder.decode(name, decoderFixtures[name].json)),
    );
    expect(results).toEqual(fixtureNames.map((name) => decoderFixtures[name].records));
  });

  it.each([
    ['twoDList', { date: 'x' }, 'twods must be a JSON array, not an object'],
    ['live', { market_status: 'Closed' }, 'Required text "live_set" is missing'],
    [
      'taiwanLive',
      { is_live: '1', datetime: 'D', result: '1', taiex: '1', value: '1' },
      '"is_live" must be an integer, not text',
    ],
  ] as const)(
    'brings a %s type error back as a JsonTypeError with its message',
    async (name, json, message) => {
      const error = await rejectionOf(decoder.decode(name, json));
      expect(error).toBeInstanceOf(JsonTypeError);
      expect((error as Error).message).toBe(message);
    },
  );

  it('refuses an unknown mapping name', async () => {
    const error = await rejectionOf(decoder.decode('thaiLottos', []));
    expect(error).toBeInstanceOf(BackgroundDecodeError);
    // The RangeError raised in the worker does not arrive as that class; its name survives in
    // `originalName`.
    expect((error as BackgroundDecodeError).originalName).toBe('RangeError');
  });

  it('fails when the worker script cannot be loaded', async () => {
    // Creating the decoder with a bad path does not throw; the failure surfaces as the rejection
    // of the decode.
    const broken = createBackgroundDecoder(path.join(outDir, 'missing.js'));
    const error = await rejectionOf(broken.decode('twoDList', []));
    expect(error).toBeInstanceOf(BackgroundDecodeError);
    expect((error as Error).message).toMatch(/Cannot find module/);
  });

  it.each([
    ['has no script', { group: 'nowhere', name: 'count' }, /Cannot find module/],
    ['is not a group name', { group: '../decode', name: 'count' }, /Unknown mapping "count"/],
  ])(
    'fails the request of a group that %s, and goes on decoding',
    async (_case, names, message) => {
      // This `map` would succeed if it were called here, so the rejection shows that the worker
      // looks the mapping up by group and name.
      const mapping = { ...names, map: (json: unknown) => json };
      const error = await rejectionOf(decoder.decodeWith(mapping, []));
      expect(error).toBeInstanceOf(BackgroundDecodeError);
      expect((error as Error).message).toMatch(message);
      await expect(decoder.decode('twoDList', [])).resolves.toEqual([]);
    },
  );

  it('fails on input that cannot be sent to a worker, and goes on decoding', async () => {
    // A function cannot be cloned into a message, so this request fails on sending. The next
    // decode shows that it leaves nothing stuck behind.
    await expect(decoder.decode('twoD', { date: () => 'x' })).rejects.toThrow();
    await expect(decoder.decode('twoDList', [])).resolves.toEqual([]);
  });

  it('replaces a worker that exits', async () => {
    // The worker's first run exits on its first request; the one started after it decodes.
    const marker = path.join(outDir, 'exited-once');
    const crashing = path.join(outDir, 'crash-once.js');
    // The marker is a file because a replacement worker starts with fresh memory. It is written
    // before the exit, so the second run finds it and loads the real bundle. In a worker thread
    // `process.exit` ends that thread, not the test process.
    writeFileSync(
      crashing,
      `const fs = require('node:fs');
       if (!fs.existsSync(${JSON.stringify(marker)})) {
         globalThis.onmessage = () => { fs.writeFileSync(${JSON.stringify(marker)}, ''); process.exit(3); };
       } else require(${JSON.stringify(script)});`,
    );
    const restarting = createBackgroundDecoder(crashing);
    try {
      const error = await rejectionOf(restarting.decode('twoDList', []));
      expect(error).toBeInstanceOf(BackgroundDecodeError);
      expect((error as Error).message).toBe('Decoding worker exited with code 3');
      const { json, records } = decoderFixtures.twoDList;
      // The request that met the crash is not retried; a new one on the same decoder gets the
      // replacement worker.
      await expect(restarting.decode('twoDList', json)).resolves.toEqual(records);
    } finally {
      restarting.close();
    }
  });
});
