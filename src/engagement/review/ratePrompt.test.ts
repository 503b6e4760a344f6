/*
 * Runs the rate prompt against in-memory preferences and a clock that the tests move, then checks
 * when it asks and what it leaves stored. No dialog is drawn: each prompt's answer callback is
 * recorded, and a test answers by calling the latest one, so a start must have prompted before an
 * answer has any effect. Stored values are compared in the backend's raw form, where a prefix such
 * as "i:" or "b:" gives the type. A second group checks how the stored date-time is read back.
 */
import { MemoryKeyValueBackend } from '../../platform/keyValue/MemoryKeyValueBackend';
import { Preferences } from '../../platform/Preferences';
import { FakeReviewOpener } from '../../platform/store/FakeStoreOpeners';
import { maybeShowRatePrompt, type RateAnswer, type RateDialogAnswer } from './ratePrompt';
import { parseLocalDateTime } from './reviewDateTime';

/**
 * 90 of these make 7,776,000,000 ms, the wait that the prompt applies after LATER.
 */
const DAY_MS = 86_400_000;

/** A device whose clock the test moves, with the prompt's dialog recorded. */
function device(stored: Record<string, string> = {}) {
  const backend = new MemoryKeyValueBackend(stored);
  const preferences = new Preferences(backend);
  const reviewOpener = new FakeReviewOpener();
  // Month 11 is December. The parts are local time, so the stored text is the same in whatever
  // time zone the tests run.
  let now = new Date(2026, 11, 20, 10, 30, 15, 250);
  const dialogs: RateDialogAnswer[] = [];
  let closes = 0;
  const start = async () => {
    // The prompt does not wait for its answer, so a longer list after the call is the sign that it
    // was shown.
    const before = dialogs.length;
    await maybeShowRatePrompt({
      preferences,
      now: () => now,
      reviewOpener,
      showRateDialog: (answer) => dialogs.push(answer),
    });
    return dialogs.length > before;
  };
  const answer = async (choice: RateAnswer) => {
    // Does nothing when no dialog has been recorded.
    await dialogs.at(-1)?.(choice, () => closes++);
  };
  const startsUntilPrompt = async (limit: number) => {
    // Stops at the first start that prompts and gives its number, counted from 1; null means that
    // none did within the limit.
    for (let n = 1; n <= limit; n++) if (await start()) return n;
    return null;
  };
  return {
    backend,
    reviewOpener,
    start,
    answer,
    startsUntilPrompt,
    closes: () => closes,
    // Replaces the date instead of changing it; the prompt sees the new one because it asks `now`
    // afresh at each start.
    advance: (ms: number) => void (now = new Date(now.getTime() + ms)),
  };
}

describe('the rate prompt', () => {
  it('first shows at the sixth home start, counting 0 to 5', async () => {
    const phone = device();
    const counts: (string | null)[] = [];
    let shownAt: number | null = null;
    // Start n stores n - 1: the first finds no counter and writes 0, the sixth turns 4 into 5 and
    // prompts.
    for (let n = 1; n <= 6 && shownAt === null; n++) {
      if (await phone.start()) shownAt = n;
      counts.push(await phone.backend.get('pref_open_times'));
    }
    expect(shownAt).toBe(6);
    expect(counts).toEqual(['i:0', 'i:1', 'i:2', 'i:3', 'i:4', 'i:5']);
    expect(await phone.backend.get('pref_have_review')).toBe('b:false');
  });

  it('after LATER stays away 89 days and returns at 91, storing the local date-time', async () => {
    // A stored 5 is not raised further, so the very first start can prompt.
    const phone = device({ pref_open_times: 'i:5', pref_have_review: 'b:false' });
    expect(await phone.start()).toBe(true);
    await phone.answer('later');
    expect(phone.closes()).toBe(1);
    expect(await phone.backend.get('pref_last_time_review')).toBe('t:2026-12-20 10:30:15.250');
    expect(await phone.backend.get('pref_have_review')).toBe('b:false');
    expect(await phone.start()).toBe(false);
    phone.advance(89 * DAY_MS);
    expect(await phone.start()).toBe(false);
    // 89 + 2 = 91 days since the answer.
    phone.advance(2 * DAY_MS);
    expect(await phone.start()).toBe(true);
    expect(await phone.backend.get('pref_open_times')).toBe('i:5');
  });

  it('stays away until 90 days after LATER have passed, and returns one millisecond after', async () => {
    const phone = device({ pref_open_times: 'i:5', pref_have_review: 'b:false' });
    await phone.start();
    await phone.answer('later');
    // At exactly 90 days the stored time equals now minus the wait, and the prompt still holds
    // back on equality; one millisecond more tips it.
    phone.advance(90 * DAY_MS);
    expect(await phone.start()).toBe(false);
    phone.advance(1);
    expect(await phone.start()).toBe(true);
  });

  it.each<RateAnswer>(['rate', 'noThanks'])('never returns after %s', async (choice) => {
    const phone = device({ pref_open_times: 'i:5' });
    expect(await phone.start()).toBe(true);
    await phone.answer(choice);
    expect(await phone.backend.get('pref_have_review')).toBe('b:true');
    // So long a gap shows that the review flag decides here, not the time since the answer.
    phone.advance(10_000 * DAY_MS);
    expect(await phone.startsUntilPrompt(3)).toBeNull();
  });

  it('opens the review page after RATE only, with the dialog closed first', async () => {
    const phone = device({ pref_open_times: 'i:5' });
    await phone.start();
    await phone.answer('rate');
    expect(phone.closes()).toBe(1);
    expect(phone.reviewOpener.opened).toEqual([{ writeReview: true, iOSBeta: false }]);
    const other = device({ pref_open_times: 'i:5' });
    await other.start();
    await other.answer('noThanks');
    expect(other.reviewOpener.opened).toEqual([]);
  });

  // The number is the start that first prompts. An unreadable counter begins again at 0 and needs
  // six starts; in the other rows the counter is already 5, so the first start prompts.
  it.each<[string, Record<string, string>, number]>([
    ['a counter of another type', { pref_open_times: 't:5' }, 6],
    ['a review flag of another type', { pref_open_times: 'i:5', pref_have_review: 'i:1' }, 1],
    ['a last time of another type', { pref_open_times: 'i:5', pref_last_time_review: 'b:true' }, 1],
    [
      'a last time not in the stored form',
      { pref_open_times: 'i:5', pref_last_time_review: 't:x' },
      1,
    ],
  ])('treats %s as absent', async (_case, stored, firstPrompt) => {
    expect(await device(stored).startsUntilPrompt(6)).toBe(firstPrompt);
  });

  it('decides on the counter as stored: one past 5 is left alone and never prompts', async () => {
    const phone = device({ pref_open_times: 'i:7' });
    // 7 is not below 5, so it is not raised, and it is not equal to 5, so nothing is shown.
    expect(await phone.startsUntilPrompt(3)).toBeNull();
    expect(await phone.backend.get('pref_open_times')).toBe('i:7');
  });
});

describe('the stored date-time', () => {
  // Expected months count from 0. Six digits give 250.123 ms, which Date cuts to 250; 31 February
  // would roll into March and is refused; the "T" and the seventh digit do not fit the pattern.
  it.each<[string, [number, number, number, number, number, number, number] | null]>([
    ['2026-12-20 10:30:15.250', [2026, 11, 20, 10, 30, 15, 250]],
    ['2026-12-20 10:30:15.250123', [2026, 11, 20, 10, 30, 15, 250]],
    ['2026-12-20 10:30:15', [2026, 11, 20, 10, 30, 15, 0]],
    ['2026-02-31 10:30:15.000', null],
    ['2026-12-20T10:30:15.000', null],
    ['2026-12-20 10:30:15.1234567', null],
  ])('reads "%s"', (text, parts) => {
    const parsed = parseLocalDateTime(text);
    expect(parsed?.getTime() ?? null).toBe(parts === null ? null : new Date(...parts).getTime());
  });
});
