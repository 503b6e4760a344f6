// The 3D archive and the holidays screen: one fetch at start, kept for the life of the screen.
import { FetchDataException, InternalServerErrorException } from '../../backend/AppException';
import type { ResultAnswer } from '../../backend/ResultAnswers';
import type { Holiday } from '../../backend/records/Holiday';
import type { ThreeDResult } from '../../backend/records/ThreeDResult';
import type { Logger } from '../../common/Logger';
import type { Observable } from '../../common/Observable';
import { HolidaysController } from '../holidays/HolidaysController';
import { deferred, recordingLogger, settle } from '../testing/fixtures';
import { ThreeDArchiveController } from '../threeds/ThreeDArchiveController';
import type { Fetched } from './Fetched';

type Case = {
  build(
    fetch: () => Promise<ResultAnswer<unknown[]>>,
    logger: Logger,
  ): {
    onInit(): Promise<void>;
    retry(): Promise<void>;
    close(): void;
    result: Observable<Fetched<unknown[]>>;
  };
  answer: unknown[];
  path: string;
};

const cases: [string, Case][] = [
  [
    'ThreeDArchiveController',
    {
      build: (fetch, logger) => {
        const controller = new ThreeDArchiveController({
          repository: { fetchThreeDs: fetch as () => Promise<ResultAnswer<ThreeDResult[]>> },
          logger,
        });
        return {
          onInit: () => controller.onInit(),
          retry: () => controller.retry(),
          close: () => controller.close(),
          result: controller.draws,
        };
      },
      answer: [{ result: '732', date: '2026-12-16' }],
      path: 'threeds',
    },
  ],
  [
    'HolidaysController',
    {
      build: (fetch, logger) => {
        const controller = new HolidaysController({
          repository: { fetchHolidays: fetch as () => Promise<ResultAnswer<Holiday[]>> },
          logger,
        });
        return {
          onInit: () => controller.onInit(),
          retry: () => controller.retry(),
          close: () => controller.close(),
          result: controller.holidays,
        };
      },
      answer: [{ date: '2026-12-31', content: "New Year's Eve" }],
      path: 'holidays',
    },
  ],
];

type Pending = ReturnType<typeof deferred<ResultAnswer<unknown[]>>>;

describe.each(cases)('%s', (_name, { build, answer, path }) => {
  function setup() {
    const pending = deferred<ResultAnswer<unknown[]>>();
    const fetch = jest.fn(() => pending.promise);
    const { logger, lines } = recordingLogger();
    const controller = build(fetch, logger);
    return { controller, fetch, pending, lines };
  }

  it('is pending until the one fetch at start answers, then keeps the answer', async () => {
    const { controller, fetch, pending } = setup();
    expect(fetch).not.toHaveBeenCalled();
    await controller.onInit();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(controller.result.get()).toEqual({ status: 'pending' });
    pending.resolve({ value: answer });
    await settle();
    expect(controller.result.get()).toEqual({ status: 'loaded', value: answer });
  });

  it('keeps an empty answer as an empty list', async () => {
    const { controller, pending } = setup();
    await controller.onInit();
    pending.resolve({ value: [] });
    await settle();
    expect(controller.result.get()).toEqual({ status: 'loaded', value: [] });
  });

  it('records and logs a failure', async () => {
    const { controller, pending, lines } = setup();
    await controller.onInit();
    const failure = new InternalServerErrorException('boom');
    pending.reject(failure);
    await settle();
    expect(controller.result.get()).toEqual({ status: 'failed', error: failure });
    expect(lines).toEqual([
      { level: 'error', message: `${path} failed: Internal Server Error: boom` },
    ]);
  });

  it('shows a kept answer with its age when the backend fails, and a Retry replaces it', async () => {
    const failure = new FetchDataException('No Internet connection');
    const kept = { value: answer, kept: { savedAt: 1_000, failure } };
    const { logger, lines } = recordingLogger();
    const fetch = jest.fn<Promise<ResultAnswer<unknown[]>>, []>().mockResolvedValue(kept);
    const controller = build(fetch, logger);
    await controller.retry(); // nothing kept on display yet: no request
    expect(fetch).not.toHaveBeenCalled();
    await controller.onInit();
    await settle();
    expect(controller.result.get()).toEqual({
      status: 'kept',
      value: answer,
      savedAt: 1_000,
      retrying: false,
    });
    expect(lines).toEqual([
      {
        level: 'error',
        message: `${path} failed, kept answer shown: Error During Communication: No Internet connection`,
      },
    ]);
    const fresh = deferred<ResultAnswer<unknown[]>>();
    fetch.mockReturnValueOnce(fresh.promise);
    void controller.retry();
    void controller.retry(); // a second tap while the first is under way asks nothing more
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(controller.result.get()).toMatchObject({ status: 'kept', retrying: true });
    fresh.resolve({ value: [] });
    await settle();
    expect(controller.result.get()).toEqual({ status: 'loaded', value: [] });
  });

  it('turns a fetch that throws at once into a failure', async () => {
    const { logger } = recordingLogger();
    const controller = build(() => {
      throw new TypeError('no client');
    }, logger);
    await controller.onInit();
    await settle();
    expect(controller.result.get().status).toBe('failed');
  });

  it.each([
    ['an answer', (p: Pending) => p.resolve({ value: answer })],
    ['a failure', (p: Pending) => p.reject(new Error('late'))],
  ])('drops %s that arrives after close', async (_what, finish) => {
    const { controller, pending } = setup();
    await controller.onInit();
    const notified = jest.fn();
    controller.result.subscribe(notified);
    controller.close();
    finish(pending);
    await settle();
    expect(notified).not.toHaveBeenCalled();
    expect(controller.result.get()).toEqual({ status: 'pending' });
  });
});
