import { JsonTypeError } from './JsonTypeError';
import { rejectionOf } from '../../backend/testSupport';
import { BackgroundDecodeError } from './BackgroundDecoder';
import { decoderFixtures } from '../../backend/records/answerFixtures';
import { runAnswerRequest } from '../../backend/records/answerMappers';
import type { DecodeRequest, NumberedRequest } from './decodeProtocol';
import {
  DECODE_TIMEOUT_MS,
  WorkerDecoder,
  type SpawnWorker,
  type WorkerEvents,
} from './workerDecoder';

/** A worker that holds the requests it gets until the test lets it answer them. */
class FakeWorker {
  readonly requests: NumberedRequest[] = [];
  closed = false;

  constructor(readonly events: WorkerEvents) {}

  post(request: NumberedRequest): void {
    this.requests.push(structuredClone(request));
  }

  close(): void {
    this.closed = true;
  }

  /** Answers the request posted `index`-th (in order of posting), as the worker bundle does. */
  answer(index = 0): void {
    const { id, request } = this.requests[index]!;
    // These tests post the backend's own mappings only.
    this.events.message({ id, response: runAnswerRequest(request as DecodeRequest) });
  }

  answerAll(): void {
    this.requests.forEach((_, index) => this.answer(index));
  }
}

let workers: FakeWorker[];
const spawn: SpawnWorker = (events) => {
  const worker = new FakeWorker(events);
  workers.push(worker);
  return worker;
};

beforeEach(() => {
  workers = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const { twoDList, live, threeDList } = decoderFixtures;

describe('decoding on one kept worker', () => {
  it('starts the worker on the first decode and serves every later decode with it', async () => {
    const decoder = new WorkerDecoder(spawn);
    expect(workers).toHaveLength(0);
    const first = decoder.decode('twoDList', twoDList.json);
    workers[0]!.answer();
    await expect(first).resolves.toEqual(twoDList.records);
    const second = decoder.decode('live', live.json);
    workers[0]!.answer(1);
    await expect(second).resolves.toEqual(live.records);
    expect(workers).toHaveLength(1);
    expect(workers[0]!.closed).toBe(false);
  });

  it('starts the worker when warmed up, once, and decodes on it', async () => {
    const decoder = new WorkerDecoder(spawn);
    decoder.warmUp();
    decoder.warmUp();
    expect(workers).toHaveLength(1);
    const decoded = decoder.decode('live', live.json);
    workers[0]!.answer();
    await expect(decoded).resolves.toEqual(live.records);
    expect(workers).toHaveLength(1);
  });

  it('gives overlapping decodes their own answers when they come back out of order', async () => {
    const decoder = new WorkerDecoder(spawn);
    const decodes = [
      decoder.decode('twoDList', twoDList.json),
      decoder.decode('live', live.json),
      decoder.decode('threeDList', threeDList.json),
    ];
    [2, 0, 1].forEach((index) => workers[0]!.answer(index));
    await expect(Promise.all(decodes)).resolves.toEqual([
      twoDList.records,
      live.records,
      threeDList.records,
    ]);
  });

  it('raises a mapping type error as a JsonTypeError and keeps the worker', async () => {
    const decoder = new WorkerDecoder(spawn);
    const failing = decoder.decode('threeDList', [{ result: '1' }]);
    workers[0]!.answer();
    const error = await rejectionOf(failing);
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as Error).message).toBe('threeds[0]: Required text "date" is missing');
    expect(workers[0]!.closed).toBe(false);
  });

  it('fails only the decode whose request cannot be sent, and keeps the worker', async () => {
    const cloneError = new Error('could not be cloned');
    const decoder = new WorkerDecoder((events) => {
      const worker = spawn(events) as FakeWorker;
      const post = worker.post.bind(worker);
      worker.post = (request) => {
        if (typeof request.request.json === 'function') throw cloneError;
        post(request);
      };
      return worker;
    });
    await expect(decoder.decode('twoD', () => 'x')).rejects.toBe(cloneError);
    const next = decoder.decode('twoDList', twoDList.json);
    workers[0]!.answer();
    await expect(next).resolves.toEqual(twoDList.records);
    expect(workers).toHaveLength(1);
  });
});

describe('a worker that dies', () => {
  const deaths: [string, (worker: FakeWorker) => void, string][] = [
    [
      'reports an error',
      (worker) => worker.events.error(new BackgroundDecodeError('Decoding worker failed: boom')),
      'Decoding worker failed: boom',
    ],
    [
      'gives no answer in time',
      () => jest.advanceTimersByTime(DECODE_TIMEOUT_MS),
      `Decoding worker gave no answer in ${DECODE_TIMEOUT_MS} ms`,
    ],
  ];

  it.each(deaths)(
    'when it %s: fails every waiting decode, is ended, and the next decode starts another',
    async (_case, die, message) => {
      const decoder = new WorkerDecoder(spawn);
      const waiting = [decoder.decode('twoDList', []), decoder.decode('live', live.json)];
      die(workers[0]!);
      for (const decode of waiting) {
        const error = await rejectionOf(decode);
        expect(error).toBeInstanceOf(BackgroundDecodeError);
        expect((error as Error).message).toBe(message);
      }
      expect(workers[0]!.closed).toBe(true);

      const next = decoder.decode('twoDList', twoDList.json);
      expect(workers).toHaveLength(2);
      workers[1]!.answer();
      await expect(next).resolves.toEqual(twoDList.records);
    },
  );

  it('is not waited for: a late answer or error of the old worker leaves the new one alone', async () => {
    const decoder = new WorkerDecoder(spawn);
    const lost = decoder.decode('twoDList', []);
    workers[0]!.events.error(new BackgroundDecodeError('gone'));
    await expect(lost).rejects.toThrow('gone');
    const next = decoder.decode('live', live.json);
    workers[0]!.answer();
    workers[0]!.events.error(new BackgroundDecodeError('gone again'));
    expect(workers[1]!.closed).toBe(false);
    workers[1]!.answer();
    await expect(next).resolves.toEqual(live.records);
  });

  it('does not hold a timer for a decode that was answered', async () => {
    const decoder = new WorkerDecoder(spawn);
    const decode = decoder.decode('twoDList', []);
    workers[0]!.answerAll();
    await decode;
    expect(jest.getTimerCount()).toBe(0);
  });
});
