/*
 * Builds the real worker scripts into a temporary directory and runs the statistics mappings
 * through a decoder that uses them. Both tests share that one decoder, made before the first test
 * and closed after the last. The results are compared with those of the same counting functions
 * called directly, so a difference can only come from the mapping or the trip through the worker.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildWorkers } from '../../scripts/build-workers';
import { JsonTypeError } from '../platform/decoder/JsonTypeError';
import { rejectionOf } from '../backend/testSupport';
import { createBackgroundDecoder } from '../platform/decoder/backgroundDecoder.node';
import { statisticsMappings } from './statisticsMappings';
import { TWENTY_DAYS } from './testing/statisticsFixtures';
import { threeDStatisticsOf } from './threeDStatistics';
import { twoDStatisticsOf } from './twoDStatistics';

// The decoding worker as the browser runs it, with the statistics' script beside it.
let outDir: string;
let decoder: ReturnType<typeof createBackgroundDecoder>;

// The build runs inside this hook, hence the timeout of 30 seconds in place of Jest's shorter
// default.
beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'statistics-worker-'));
  decoder = createBackgroundDecoder(await buildWorkers(outDir));
}, 30_000);

// The decoder is closed before the directory its scripts were built into is removed.
afterAll(() => {
  decoder.close();
  rmSync(outDir, { recursive: true, force: true });
});

/** The archive as the backend sends it: the records' sessions carry their "datetime". */
const twodsJson = TWENTY_DAYS.map((day) => ({
  ...day,
  first_out: day.first_out && { ...day.first_out, datetime: `${day.date} 12:01:00` },
  final_out: day.final_out ?? null,
}));
/**
 * A null result must come out of the mapping as "--", which the expected value below spells out.
 */
const threedsJson = [
  { date: '2026-03-16', result: '123' },
  { date: '2026-03-01', result: null },
];

describe('statistics in the decoding worker', () => {
  it('counts the answers there as on the calling thread', async () => {
    const [twoD, threeD] = await Promise.all([
      decoder.decodeWith(statisticsMappings.twoD, twodsJson),
      decoder.decodeWith(statisticsMappings.threeD, threedsJson),
    ]);
    expect(twoD).toEqual(twoDStatisticsOf(TWENTY_DAYS));
    expect(threeD).toEqual(
      threeDStatisticsOf([
        { date: '2026-03-16', result: '123' },
        { date: '2026-03-01', result: '--' },
      ]),
    );
  });

  it('fails whole on an answer the archive would refuse', async () => {
    // One field of the wrong type rejects the whole answer; no statistics of the remaining fields
    // are returned.
    const error = await rejectionOf(
      decoder.decodeWith(statisticsMappings.twoD, [{ ...twodsJson[0], weekday: 5 }]),
    );
    // The caller must receive the error class itself, not just an error with the same message.
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as Error).message).toBe('twods[0]: "weekday" must be text, not a number');
  });
});
