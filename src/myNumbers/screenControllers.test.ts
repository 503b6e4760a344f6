/*
 * Drives the two screen controllers against a fixture store and hand-written fetch functions, with
 * no real backend. Each test starts a controller, lets pending promises settle, then reads its
 * observable state after loads, failures and saves. The steps within a test build on each other,
 * so their order matters.
 */
import { ThaiLottoFailure } from '../backend/ThaiLottoRepository';
import type { TwoDResult } from '../backend/records/TwoDResult';
import { ARCHIVE_FAILED_TEXT, MyNumbersController } from './MyNumbersController';
import { MyTicketsController } from './MyTicketsController';
import { deviceStore, REAL_DRAW, recordingLogger } from './testing/myNumbersFixtures';

/**
 * Resolves after the promise callbacks already queued, giving loads that nobody awaits time to
 * reach the observables.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const day = (date: string, final: string) =>
  ({ date, final_out: { result: final }, first_out: undefined }) as unknown as TwoDResult;

describe('MyNumbersController', () => {
  it('reads an archive only once a favourite of its kind is kept, and says when it failed', async () => {
    const { store } = deviceStore();
    const fetched: string[] = [];
    const controller = new MyNumbersController({
      store,
      // Answers with data and a failure together: the rows must still show the sightings, along
      // with the savedAt of 5.
      fetchTwoDs: async () => {
        fetched.push('twods');
        return {
          value: [day('2026-12-18', '57')],
          kept: { savedAt: 5, failure: new Error('down') },
        };
      },
      fetchThreeDs: async () => {
        fetched.push('threeds');
        throw new Error('offline');
      },
      logger: recordingLogger(),
    });
    controller.onInit();
    await settle();
    // No favourite is kept yet, so neither archive has been asked for.
    expect(fetched).toEqual([]);
    expect(await controller.add('57 58')).toBe(true);
    expect(controller.message.get()).toEqual({ kind: 'saved', text: 'Saved 2 numbers.' });
    await settle();
    expect(controller.rows.get()).toMatchObject({
      twoD: [
        { number: '57', seen: 'Last out 2026-12-18 at 4:30 PM' },
        { number: '58', seen: 'Not in the archive' },
      ],
      twoDSavedAt: 5,
    });
    await controller.add('042');
    await settle();
    // Adding "042" triggers the 3D fetch alone; the 2D archive is not read a second time.
    expect(fetched).toEqual(['twods', 'threeds']);
    // A rejected fetch must not read as "Not in the archive", which would claim the number was
    // looked up.
    expect(controller.rows.get().threeD).toEqual([{ number: '042', seen: ARCHIVE_FAILED_TEXT }]);
    controller.close();
  });
});

describe('MyTicketsController', () => {
  it('reports each ticket against the draws and starts waiting tickets from the newest draw', async () => {
    const { store } = deviceStore();
    await store.addTickets({ text: '267065', note: '', drawDate: '', newestDraw: '' });
    let answer: () => Promise<{ value: (typeof REAL_DRAW)[] }> = () =>
      Promise.reject(new ThaiLottoFailure('😢 Oops No internet connection!', new Error('down')));
    const controller = new MyTicketsController({
      store,
      // The wrapper reads `answer` at each call, so the reassignment below takes effect on retry;
      // passing `answer` itself would keep the failing one.
      fetchDraws: () => answer(),
      logger: recordingLogger(),
    });
    controller.onInit();
    await settle();
    expect(controller.draws.get()).toEqual({
      status: 'failed',
      text: '😢 Oops No internet connection!',
    });
    // The ticket stays listed while the draws are unavailable, just without checks.
    expect(controller.reports.get().map((r) => r.checks.length)).toEqual([0]);

    answer = async () => ({ value: [REAL_DRAW] });
    controller.retry();
    await settle();
    // The first successful load fills in the waiting ticket's start.
    expect(store.tickets.get()[0]?.since).toBe('2026-05-02');
    expect(controller.reports.get()[0]?.checks[0]?.total).toEqual({ kind: 'baht', text: '8,000' });
    expect(await controller.save('26706', '', '')).toBe(false);
    expect(controller.message.get()).toEqual({
      kind: 'error',
      text: 'Nothing saved: "26706" is not six digits.',
    });
    expect(await controller.save('536077', '', '')).toBe(true);
    // The refused "26706" left no trace, and the new ticket follows the older one.
    expect(controller.reports.get().map((r) => r.ticket.number)).toEqual(['267065', '536077']);
    controller.close();
  });
});
