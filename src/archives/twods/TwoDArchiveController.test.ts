import { NotFoundException } from '../../backend/AppException';
import type { TwoDResult } from '../../backend/records/TwoDResult';
import type { ResultAnswer } from '../../backend/ResultAnswers';
import { deferred, recordingLogger, settle, twoDDay, type Deferred } from '../testing/fixtures';
import type { CalendarDate } from '../../platform/datePicker/CalendarDate';
import { FakeNavigator } from '../../platform/navigation/FakeNavigator';
import { TwoDArchiveController } from './TwoDArchiveController';

const date = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });

function setup(argument?: unknown) {
  const list = deferred<TwoDResult[]>();
  const byDate = new Map<string, Deferred<TwoDResult>>();
  const repository = {
    fetchTwoDs: jest.fn((): Promise<ResultAnswer<TwoDResult[]>> =>
      list.promise.then((value) => ({ value })),
    ),
    fetchTwoDByDate: jest.fn((text: string): Promise<ResultAnswer<TwoDResult>> => {
      const answer = deferred<TwoDResult>();
      byDate.set(text, answer);
      return answer.promise.then((value) => ({ value }));
    }),
  };
  const { logger, lines } = recordingLogger();
  const navigator = new FakeNavigator();
  navigator.push('/home');
  navigator.push('/twods');
  const controller = new TwoDArchiveController({
    repository,
    argument,
    backSteps: navigator,
    logger,
  });
  const answer = (text: string) => {
    const pending = byDate.get(text);
    if (pending === undefined) throw new Error(`No request for ${text}`);
    return pending;
  };
  return { controller, repository, list, answer, lines, navigator };
}

/** A started screen whose list has loaded and whose first row has been built. */
async function listed(days = [twoDDay('2023-06-16'), twoDDay('2023-06-15')]) {
  const context = setup();
  await context.controller.onInit();
  context.list.resolve(days);
  await settle();
  const [newest] = days;
  if (newest !== undefined) context.controller.firstRowBuilt(newest);
  return { ...context, days };
}

function openedRequest(controller: TwoDArchiveController) {
  controller.openDatePicker();
  return controller.pickerRequest.get();
}

describe('the list', () => {
  it('fetches once at start and keeps the answer', async () => {
    const { controller, repository, days } = await listed();
    expect(repository.fetchTwoDs).toHaveBeenCalledTimes(1);
    expect(controller.days.get()).toEqual({ status: 'loaded', value: days });
    expect(controller.singleDayMode.get()).toBe(false);
  });

  it('records a failed fetch for the life of the screen, and logs it', async () => {
    const { controller, list, lines } = setup();
    await controller.onInit();
    const failure = new NotFoundException('gone');
    list.reject(failure);
    await settle();
    expect(controller.days.get()).toEqual({ status: 'failed', error: failure });
    expect(lines).toContainEqual({
      level: 'error',
      message: 'twods failed: Resource Not Found: gone',
    });
  });
});

describe('the picker bounds', () => {
  it('run from 1 January two years back to the newest day, opening on it', async () => {
    const { controller } = await listed();
    expect(openedRequest(controller)).toEqual({
      initial: date(2023, 6, 16),
      first: date(2021, 1, 1),
      last: date(2023, 6, 16),
    });
  });

  it.each([
    ['the list is loading', async () => setup()],
    [
      'the list failed',
      async () => {
        const context = setup();
        await context.controller.onInit();
        context.list.reject(new Error('down'));
        await settle();
        return context;
      },
    ],
    [
      'the newest date is not an ISO date',
      async () => {
        const context = setup();
        await context.controller.onInit();
        const odd = twoDDay('16/06/2023');
        context.list.resolve([odd]);
        await settle();
        expect(context.controller.firstRowBuilt(odd)).toBe(false);
        return context;
      },
    ],
  ])('stay unset while %s, so the date button does nothing', async (_case, make) => {
    const { controller } = await make();
    expect(openedRequest(controller)).toBeUndefined();
    expect(controller.pickerInitialDate).toBeUndefined();
  });

  it('logs a newest date that is not an ISO date', async () => {
    const { controller, lines } = setup();
    controller.firstRowBuilt(twoDDay('2023-02-30'));
    expect(lines).toEqual([
      {
        level: 'error',
        message: `RangeError: The newest day's date "2023-02-30" is not yyyy-MM-dd`,
      },
    ]);
  });

  it('opens one picker at a time', async () => {
    const { controller } = await listed();
    const first = openedRequest(controller);
    controller.openDatePicker();
    expect(controller.pickerRequest.get()).toBe(first);
  });
});

describe('picking a date', () => {
  it('logs the date, fetches that day and shows it alone', async () => {
    const { controller, repository, answer, lines } = await listed();
    openedRequest(controller);
    const picked = controller.datePicked(date(2023, 5, 2));
    expect(controller.pickerRequest.get()).toBeUndefined();
    expect(repository.fetchTwoDByDate).toHaveBeenCalledWith('2023-05-02');
    expect(lines).toContainEqual({ level: 'info', message: '2023-05-02' });
    const day = twoDDay('2023-05-02');
    answer('2023-05-02').resolve(day);
    await picked;
    expect(controller.pickedDay.get()).toBe(day);
    expect(controller.singleDayMode.get()).toBe(true);
  });

  it.each([
    [date(2023, 6, 1), '2023-06-01'],
    [date(2021, 1, 9), '2021-01-09'],
    [date(2022, 12, 31), '2022-12-31'],
  ])('asks for %j as %s', async (value, text) => {
    const { controller, repository } = await listed();
    void controller.datePicked(value);
    expect(repository.fetchTwoDByDate).toHaveBeenLastCalledWith(text);
  });

  it('opens the next picker on the picked date', async () => {
    const { controller, answer } = await listed();
    const picked = controller.datePicked(date(2023, 5, 2));
    answer('2023-05-02').resolve(twoDDay('2023-05-02'));
    await picked;
    expect(openedRequest(controller)?.initial).toEqual(date(2023, 5, 2));
  });

  it('replaces the shown day with the next picked one', async () => {
    const { controller, answer } = await listed();
    const first = controller.datePicked(date(2023, 5, 2));
    answer('2023-05-02').resolve(twoDDay('2023-05-02'));
    await first;
    const second = controller.datePicked(date(2023, 4, 3));
    const day = twoDDay('2023-04-03');
    answer('2023-04-03').resolve(day);
    await second;
    expect(controller.pickedDay.get()).toBe(day);
    expect(controller.singleDayMode.get()).toBe(true);
  });

  it('changes nothing on screen when the day cannot be fetched', async () => {
    const { controller, answer, days, lines } = await listed();
    const notified = jest.fn();
    controller.days.subscribe(notified);
    controller.singleDayMode.subscribe(notified);
    controller.pickedDay.subscribe(notified);
    const picked = controller.datePicked(date(2023, 5, 2));
    answer('2023-05-02').reject(new NotFoundException('No 2D results for 2023-05-02'));
    await picked;
    expect(notified).not.toHaveBeenCalled();
    expect(controller.singleDayMode.get()).toBe(false);
    expect(controller.pickedDay.get()).toBeUndefined();
    expect(controller.days.get()).toEqual({ status: 'loaded', value: days });
    expect(lines.at(-1)?.level).toBe('error');
    expect(openedRequest(controller)?.initial).toEqual(date(2023, 5, 2));
  });
});

describe('cancelling the picker', () => {
  it('brings the list back, and the list rebuilt opens the picker on the newest day', async () => {
    const { controller, answer, days } = await listed();
    const picked = controller.datePicked(date(2023, 5, 2));
    answer('2023-05-02').resolve(twoDDay('2023-05-02'));
    await picked;
    const [newest] = days;
    if (newest === undefined) throw new Error('no days');
    controller.firstRowGone(newest);

    openedRequest(controller);
    controller.pickerCancelled();
    expect(controller.pickerRequest.get()).toBeUndefined();
    expect(controller.singleDayMode.get()).toBe(false);
    expect(controller.pickedDay.get()).toBeUndefined();
    expect(controller.days.get()).toEqual({ status: 'loaded', value: days });

    controller.firstRowBuilt(newest);
    expect(openedRequest(controller)?.initial).toEqual(date(2023, 6, 16));
  });

  it('in list mode keeps the list, and the redrawn first row resets the initial date', async () => {
    const { controller, answer, repository } = await listed();
    const picked = controller.datePicked(date(2023, 5, 2));
    answer('2023-05-02').reject(new Error('offline'));
    await picked;
    openedRequest(controller);
    controller.pickerCancelled();
    expect(controller.singleDayMode.get()).toBe(false);
    expect(openedRequest(controller)?.initial).toEqual(date(2023, 6, 16));
    expect(repository.fetchTwoDs).toHaveBeenCalledTimes(1);
  });

  it('with the first row out of view leaves the initial date to the next build', async () => {
    const { controller, answer, days } = await listed();
    const [newest] = days;
    if (newest === undefined) throw new Error('no days');
    controller.firstRowGone(newest);
    const picked = controller.datePicked(date(2023, 5, 2));
    answer('2023-05-02').reject(new Error('offline'));
    await picked;
    controller.pickerCancelled();
    expect(openedRequest(controller)?.initial).toEqual(date(2023, 5, 2));
  });
});

describe('opened on a date', () => {
  it('shows that day alone once it has come, the picker opening on it', async () => {
    const { controller, repository, list, answer } = setup({ date: '2023-05-02' });
    await controller.onInit();
    expect(repository.fetchTwoDs).toHaveBeenCalledTimes(1);
    expect(repository.fetchTwoDByDate).toHaveBeenCalledWith('2023-05-02');
    expect([controller.singleDayMode.get(), controller.openingDay.get()]).toEqual([true, true]);
    list.resolve([twoDDay('2023-06-16')]);
    const day = twoDDay('2023-05-02');
    answer('2023-05-02').resolve(day);
    await settle();
    expect(controller.pickedDay.get()).toBe(day);
    expect([controller.singleDayMode.get(), controller.openingDay.get()]).toEqual([true, false]);
    expect(openedRequest(controller)).toEqual({
      initial: date(2023, 5, 2),
      first: date(2021, 1, 1),
      last: date(2023, 6, 16),
    });
  });

  it.each([
    ['no argument', undefined],
    ['a date that is not yyyy-MM-dd', { date: '2/5/2023' }],
    ['a date that does not exist', { date: '2023-02-30' }],
    ['a date that is not text', { date: 20230502 }],
    ['text alone', '2023-05-02'],
  ])('opens on the list with %s', async (_case, argument) => {
    const { controller, repository } = setup(argument);
    await controller.onInit();
    expect(repository.fetchTwoDByDate).not.toHaveBeenCalled();
    expect(controller.singleDayMode.get()).toBe(false);
  });

  it('shows the list when the day cannot be fetched', async () => {
    const { controller, answer, lines } = setup({ date: '2023-05-02' });
    await controller.onInit();
    answer('2023-05-02').reject(new NotFoundException('no such day'));
    await settle();
    expect([controller.singleDayMode.get(), controller.openingDay.get()]).toEqual([false, false]);
    expect(lines).toContainEqual({
      level: 'error',
      message: 'twods/2023-05-02 failed: Resource Not Found: no such day',
    });
  });

  it('lets a date picked meanwhile win over the day it was opened on', async () => {
    const { controller, list, answer } = setup({ date: '2023-05-02' });
    await controller.onInit();
    list.resolve([twoDDay('2023-06-16')]);
    await settle();
    const picked = controller.datePicked(date(2023, 6, 1));
    const june = twoDDay('2023-06-01');
    answer('2023-06-01').resolve(june);
    await picked;
    answer('2023-05-02').resolve(twoDDay('2023-05-02'));
    await settle();
    expect(controller.pickedDay.get()).toBe(june);
  });
});

describe('a step back', () => {
  it('closes the open picker as a cancel and stays on the screen; the next one leaves it', async () => {
    const { controller, answer, navigator } = await listed();
    const picked = controller.datePicked(date(2023, 5, 2));
    answer('2023-05-02').resolve(twoDDay('2023-05-02'));
    await picked;
    openedRequest(controller);
    navigator.back();
    expect(controller.pickerRequest.get()).toBeUndefined();
    expect(controller.singleDayMode.get()).toBe(false);
    expect(navigator.current).toBe('/twods');
    navigator.back();
    expect(navigator.current).toBe('/home');
  });

  it.each([
    ['a picked date', (c: TwoDArchiveController) => void c.datePicked(date(2023, 5, 2))],
    ["the picker's own cancel", (c: TwoDArchiveController) => c.pickerCancelled()],
  ])('leaves the screen once the picker has closed by %s', async (_how, closePicker) => {
    const { controller, navigator } = await listed();
    openedRequest(controller);
    closePicker(controller);
    navigator.back();
    expect(navigator.current).toBe('/home');
  });
});

describe('closing the screen', () => {
  it('drops the list fetch that is still pending', async () => {
    const { controller, list } = setup();
    await controller.onInit();
    const notified = jest.fn();
    controller.days.subscribe(notified);
    controller.close();
    list.resolve([twoDDay('2023-06-16')]);
    await settle();
    expect(notified).not.toHaveBeenCalled();
    expect(controller.days.get()).toEqual({ status: 'pending' });
  });

  it('drops a failure of the list fetch too, logging it', async () => {
    const { controller, list, lines } = setup();
    await controller.onInit();
    controller.close();
    list.reject(new Error('late'));
    await settle();
    expect(controller.days.get()).toEqual({ status: 'pending' });
    expect(lines).toEqual([{ level: 'error', message: 'twods failed after close: Error: late' }]);
  });

  it('drops a picked day that arrives afterwards, and ignores the picker', async () => {
    const { controller, answer, repository } = await listed();
    const picked = controller.datePicked(date(2023, 5, 2));
    controller.close();
    answer('2023-05-02').resolve(twoDDay('2023-05-02'));
    await picked;
    expect(controller.singleDayMode.get()).toBe(false);
    expect(controller.pickedDay.get()).toBeUndefined();
    controller.openDatePicker();
    controller.pickerCancelled();
    await controller.datePicked(date(2023, 4, 3));
    expect(controller.pickerRequest.get()).toBeUndefined();
    expect(repository.fetchTwoDByDate).toHaveBeenCalledTimes(1);
  });
});

describe('kept answers', () => {
  const failure = new NotFoundException('offline');

  it('shows a kept day alone with its age; its Retry asks again and a fresh day replaces it', async () => {
    const { controller, repository } = await listed();
    const kept = twoDDay('2023-05-02');
    repository.fetchTwoDByDate.mockResolvedValueOnce({
      value: kept,
      kept: { savedAt: 5_000, failure },
    });
    await controller.datePicked(date(2023, 5, 2));
    expect(controller.singleDayMode.get()).toBe(true);
    expect(controller.pickedDay.get()).toEqual(kept);
    expect(controller.pickedDayKept.get()).toEqual({ savedAt: 5_000, retrying: false });

    const fresh = twoDDay('2023-05-02', { weekday: 'Tuesday' });
    repository.fetchTwoDByDate.mockResolvedValueOnce({ value: fresh });
    await controller.retryPickedDay();
    expect(repository.fetchTwoDByDate).toHaveBeenLastCalledWith('2023-05-02');
    expect(controller.pickedDay.get()).toEqual(fresh);
    expect(controller.pickedDayKept.get()).toBeUndefined();
  });

  it('keeps the kept day when its Retry fails, and a cancel brings the list back', async () => {
    const { controller, repository } = await listed();
    repository.fetchTwoDByDate.mockResolvedValueOnce({
      value: twoDDay('2023-05-02'),
      kept: { savedAt: 5_000, failure },
    });
    await controller.datePicked(date(2023, 5, 2));
    repository.fetchTwoDByDate.mockRejectedValueOnce(failure);
    await controller.retryPickedDay();
    expect(controller.pickedDayKept.get()).toEqual({ savedAt: 5_000, retrying: false });
    controller.pickerCancelled();
    expect(controller.singleDayMode.get()).toBe(false);
    expect(controller.pickedDayKept.get()).toBeUndefined();
  });

  it('shows a kept list with its age, and its Retry replaces it with a fresh one', async () => {
    const { controller, repository } = setup();
    const days = [twoDDay('2023-06-16')];
    repository.fetchTwoDs.mockResolvedValueOnce({ value: days, kept: { savedAt: 7, failure } });
    await controller.onInit();
    await settle();
    expect(controller.days.get()).toEqual({
      status: 'kept',
      value: days,
      savedAt: 7,
      retrying: false,
    });
    repository.fetchTwoDs.mockResolvedValueOnce({ value: days });
    await controller.retry();
    expect(controller.days.get()).toEqual({ status: 'loaded', value: days });
  });
});
