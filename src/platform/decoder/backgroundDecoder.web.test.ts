import { JsonTypeError } from './JsonTypeError';
import { rejectionOf } from '../../backend/testSupport';
import { BackgroundDecodeError } from './BackgroundDecoder';
import { createBackgroundDecoder, DECODE_WORKER_URL } from './backgroundDecoder.web';
import { decoderFixtures } from '../../backend/records/answerFixtures';
import { runAnswerRequest } from '../../backend/records/answerMappers';
import type { DecodeRequest, NumberedRequest } from './decodeProtocol';

const loadTable = async () => runAnswerRequest;

/** A stand-in for the browser's Worker: runs the worker's protocol on a later task. */
class FakeWorker {
  static made: FakeWorker[] = [];
  static failToLoad = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  defaultPrevented = false;

  constructor(readonly url: string) {
    FakeWorker.made.push(this);
  }

  postMessage({ id, request }: NumberedRequest): void {
    const copy = structuredClone(request);
    setTimeout(() => {
      if (FakeWorker.failToLoad) {
        this.onerror?.({
          message: 'Script error.',
          preventDefault: () => (this.defaultPrevented = true),
        });
      } else {
        // These tests post the backend's own mappings only.
        const response = runAnswerRequest(copy as DecodeRequest);
        this.onmessage?.({ data: structuredClone({ id, response }) });
      }
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('web background decoder', () => {
  beforeEach(() => {
    FakeWorker.made = [];
    FakeWorker.failToLoad = false;
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
  });
  afterEach(() => delete (globalThis as { Worker?: unknown }).Worker);

  it('maps in one worker, started from the bundled script on the first decode and kept', async () => {
    const decoder = createBackgroundDecoder(loadTable);
    expect(FakeWorker.made).toHaveLength(0);
    const { json, records } = decoderFixtures.twoDList;
    await expect(decoder.decode('twoDList', json)).resolves.toEqual(records);
    await expect(decoder.decode('live', decoderFixtures.live.json)).resolves.toEqual(
      decoderFixtures.live.records,
    );
    expect(FakeWorker.made.map((worker) => [worker.url, worker.terminated])).toEqual([
      [DECODE_WORKER_URL, false],
    ]);
  });

  it('raises a type error of the worker as a JsonTypeError with its message', async () => {
    const error = await rejectionOf(
      createBackgroundDecoder(loadTable).decode('threeDList', [{ result: '1' }]),
    );
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as Error).message).toBe('threeds[0]: Required text "date" is missing');
    expect(FakeWorker.made[0]?.terminated).toBe(false);
  });

  it('fails and ends a worker whose script cannot run; the next decode starts another', async () => {
    FakeWorker.failToLoad = true;
    const decoder = createBackgroundDecoder(loadTable, '/elsewhere/decode.js');
    const error = await rejectionOf(decoder.decode('twoDList', []));
    expect(error).toBeInstanceOf(BackgroundDecodeError);
    expect((error as Error).message).toBe(
      'Decoding worker /elsewhere/decode.js failed: Script error.',
    );
    expect(FakeWorker.made[0]?.terminated).toBe(true);
    expect(FakeWorker.made[0]?.defaultPrevented).toBe(true);

    FakeWorker.failToLoad = false;
    await expect(decoder.decode('twoDList', [])).resolves.toEqual([]);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('maps inline where there are no Web Workers, loading the table on the first decode', async () => {
    delete (globalThis as { Worker?: unknown }).Worker;
    const load = jest.fn(loadTable);
    const decoder = createBackgroundDecoder(load);
    expect(load).not.toHaveBeenCalled();
    await expect(decoder.decode('live', decoderFixtures.live.json)).resolves.toEqual(
      decoderFixtures.live.records,
    );
    await expect(decoder.decode('live', decoderFixtures.live.json)).resolves.toEqual(
      decoderFixtures.live.records,
    );
    expect(load).toHaveBeenCalledTimes(1);
  });
});
