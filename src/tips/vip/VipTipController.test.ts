import { toXorTables } from '../../../config/buildSettings';
import { runAnswerRequest } from '../../backend/records/answerMappers';
import { DependencyRegistry } from '../../core/DependencyRegistry';
import { ApiClient } from '../../backend/ApiClient';
import { HolidayRepository } from '../../backend/HolidayRepository';
import type { Holiday } from '../../backend/records/Holiday';
import { Logger, type LogSink } from '../../common/Logger';
import { BackgroundDecoder } from '../../platform/decoder/BackgroundDecoder';
import { InlineBackgroundDecoder } from '../../platform/decoder/inlineBackgroundDecoder';
import { FakeHttpTransport, jsonReply } from '../../platform/http/fakeHttpTransport';
import { putKeptAnswers } from '../../keptAnswers/testing/keptAnswersFor';
import type { ResultAnswer } from '../../backend/ResultAnswers';
import { MemoryKeyValueBackend } from '../../platform/keyValue/MemoryKeyValueBackend';
import { LocalStore } from '../../platform/LocalStore';
import { scriptedRandom } from './testing/scriptedRandom';
import { VIP_NUMBERS_KEY, VIP_TODAY_KEY, VipNumberStore } from './VipNumberStore';
import { VipTipController } from './VipTipController';

const OFF = ['Off', 'Off', 'Off', 'Off', 'Off'];
/** Draws 12, 23, 34, 45, 56 (each digit is the drawn integer plus one). */
const FIVE_DRAWS = [0, 1, 1, 2, 2, 3, 3, 4, 4, 5];
const HOLIDAYS: Holiday[] = [{ date: '2026-12-10', content: 'Constitution Day' }];

/** One device: its key-value storage survives the openings; each opening opens the box anew. */
function device() {
  const backend = new MemoryKeyValueBackend();
  const openBox = async () => {
    const store = new LocalStore(backend);
    store.init('/documents');
    return store.openBox('vipTip');
  };
  const errors: string[] = [];
  const sink: LogSink = {
    write: (level, _tag, message) => void (level === 'error' && errors.push(message)),
  };

  async function open(
    moment: Date,
    {
      random = [] as number[],
      holidays = async (): Promise<ResultAnswer<readonly Holiday[]>> => ({ value: HOLIDAYS }),
    } = {},
  ) {
    const scripted = scriptedRandom(random);
    const banners = { count: 0 };
    const controller = new VipTipController({
      fetchHolidays: holidays,
      store: async () => new VipNumberStore(await openBox()),
      loadBanner: () => void banners.count++,
      now: () => moment,
      newRandom: scripted.newRandom,
      logger: new Logger('test', sink),
    });
    await controller.onInit();
    await settleWrites();
    return { controller, banners, random: scripted, numbers: controller.vipNumbers.get() };
  }

  async function stored() {
    const box = await openBox();
    return { today: box.get(VIP_TODAY_KEY), numbers: box.get(VIP_NUMBERS_KEY) };
  }

  const writes = () => backend.calls.filter((call) => call.startsWith('set'));

  return { open, stored, writes, errors, openBox };
}

/** The box writes are not awaited by the page: let them finish. */
const settleWrites = () => new Promise<void>((resolve) => setImmediate(resolve));

const at = (day: number, hour = 10) => new Date(2026, 11, day, hour, 30);

describe('opening the VIP card', () => {
  it('on a working day that is no holiday draws five numbers and stores both keys', async () => {
    const phone = device();
    const { numbers, banners, controller } = await phone.open(at(18), { random: FIVE_DRAWS });
    expect(numbers).toEqual(['12', '23', '34', '45', '56']);
    expect(controller.todayText.get()).toBe('2026-12-18');
    expect(await phone.stored()).toEqual({
      today: '2026-12-18',
      numbers: ['12', '23', '34', '45', '56'],
    });
    expect(banners.count).toBe(1);
  });

  it('shows the date at once, before the holidays have arrived', async () => {
    const phone = device();
    let answer: (holidays: Holiday[]) => void = () => {};
    const holidays = () =>
      new Promise<Holiday[]>((resolve) => (answer = resolve)).then((value) => ({ value }));
    const scripted = scriptedRandom(FIVE_DRAWS);
    const controller = new VipTipController({
      fetchHolidays: holidays,
      store: async () => new VipNumberStore(await phone.openBox()),
      loadBanner: () => {},
      now: () => at(18),
      newRandom: scripted.newRandom,
    });
    const opening = controller.onInit();
    expect(controller.todayText.get()).toBe('2026-12-18');
    expect(controller.vipNumbers.get()).toEqual(OFF);
    answer([]);
    await opening;
    expect(controller.vipNumbers.get()).toEqual(['12', '23', '34', '45', '56']);
  });

  it('again on the same day shows the same numbers from the box, drawing nothing', async () => {
    const phone = device();
    await phone.open(at(18, 9), { random: FIVE_DRAWS });
    const writes = phone.writes().length;
    const again = await phone.open(at(18, 23));
    expect(again.numbers).toEqual(['12', '23', '34', '45', '56']);
    expect(again.random.made.count).toBe(0);
    expect(phone.writes()).toHaveLength(writes);
    expect(again.banners.count).toBe(1);
  });

  it.each([
    ['a Saturday', at(19)],
    ['a Sunday', at(20)],
    ['a holiday on a Thursday', at(10)],
  ])('on %s shows five "Off", settles the day and keeps the stored list', async (_, moment) => {
    const phone = device();
    await phone.open(at(9), { random: FIVE_DRAWS });
    const off = await phone.open(moment);
    expect(off.numbers).toEqual(OFF);
    expect(off.random.made.count).toBe(0);
    expect(await phone.stored()).toEqual({
      today: `2026-12-${String(moment.getDate()).padStart(2, '0')}`,
      numbers: ['12', '23', '34', '45', '56'],
    });
    expect(off.banners.count).toBe(1);

    const againThatDay = await phone.open(moment);
    expect(againThatDay.numbers).toEqual(OFF);
  });

  it('on the next working day after a weekend draws afresh', async () => {
    const phone = device();
    await phone.open(at(18), { random: FIVE_DRAWS });
    await phone.open(at(19));
    const monday = await phone.open(at(21), { random: [8, 8, 7, 7, 6, 6, 5, 5, 4, 4] });
    expect(monday.numbers).toEqual(['99', '88', '77', '66', '55']);
    expect(await phone.stored()).toEqual({
      today: '2026-12-21',
      numbers: ['99', '88', '77', '66', '55'],
    });
  });

  it.each([
    ['no list', undefined],
    ['a list of four', ['12', '23', '34', '45']],
    ['a list with a zero digit', ['10', '23', '34', '45', '56']],
    ['a text', '12,23,34,45,56'],
  ])('draws afresh when today is settled but the box holds %s', async (_, list) => {
    const phone = device();
    const box = await phone.openBox();
    await box.put(VIP_TODAY_KEY, '2026-12-18');
    if (list !== undefined) await box.put(VIP_NUMBERS_KEY, list);
    const opening = await phone.open(at(18), { random: FIVE_DRAWS });
    expect(opening.numbers).toEqual(['12', '23', '34', '45', '56']);
    expect((await phone.stored()).numbers).toEqual(['12', '23', '34', '45', '56']);
  });
});

describe('when the holidays cannot be fetched', () => {
  /** The holidays through the real client and kept answers; `online` decides the network. */
  function holidaysOver(network: { online: boolean }) {
    const registry = new DependencyRegistry();
    registry.put(BackgroundDecoder, new InlineBackgroundDecoder(runAnswerRequest));
    const api = new ApiClient({
      transport: new FakeHttpTransport(() =>
        network.online
          ? jsonReply(200, [{ date: '2026-12-18', content: 'Closed', year: '2026' }])
          : { socketError: 'connect ECONNREFUSED' },
      ),
      baseUrlTables: toXorTables('http://127.0.0.1:8787/api'),
      tokenTables: toXorTables('token'),
    });
    putKeptAnswers(registry, api, { now: () => Date.parse('2026-12-17T09:00:00Z') });
    const repository = new HolidayRepository(registry);
    return () => repository.fetchHolidays();
  }
  const unreachableHolidays = () => holidaysOver({ online: false });

  it('settles the day with the kept holidays of an earlier visit, showing their age', async () => {
    const phone = device();
    const network = { online: true };
    const holidays = holidaysOver(network);
    await holidays();
    await settleWrites();
    network.online = false;
    const opening = await phone.open(at(18), { random: FIVE_DRAWS, holidays });
    expect(opening.numbers).toEqual(OFF); // the kept list says 18 December is a holiday
    expect(opening.controller.holidaysSavedAt.get()).toBe(Date.parse('2026-12-17T09:00:00Z'));
    expect(await phone.stored()).toEqual({ today: '2026-12-18', numbers: undefined });
    expect(opening.banners.count).toBe(1);
  });

  it('shows five "Off" tiles, stores nothing and loads no banner', async () => {
    const phone = device();
    const opening = await phone.open(at(18), {
      random: FIVE_DRAWS,
      holidays: unreachableHolidays(),
    });
    expect(opening.numbers).toEqual(OFF);
    expect(opening.controller.todayText.get()).toBe('2026-12-18');
    expect(opening.random.made.count).toBe(0);
    expect(phone.writes()).toEqual([]);
    expect(opening.banners.count).toBe(0);
    expect(phone.errors.join()).toMatch(/No Internet connection/);
  });

  it('tries again on the next opening', async () => {
    const phone = device();
    await phone.open(at(18), { holidays: unreachableHolidays() });
    const next = await phone.open(at(18, 11), { random: FIVE_DRAWS });
    expect(next.numbers).toEqual(['12', '23', '34', '45', '56']);
  });
});

it('does nothing once the page has closed during the opening', async () => {
  const phone = device();
  let answer: (holidays: Holiday[]) => void = () => {};
  const banners = { count: 0 };
  const controller = new VipTipController({
    fetchHolidays: () =>
      new Promise<Holiday[]>((resolve) => (answer = resolve)).then((value) => ({ value })),
    store: async () => new VipNumberStore(await phone.openBox()),
    loadBanner: () => void banners.count++,
    now: () => at(18),
    newRandom: scriptedRandom(FIVE_DRAWS).newRandom,
  });
  const opening = controller.onInit();
  controller.close();
  answer([]);
  await opening;
  expect(controller.vipNumbers.get()).toEqual(OFF);
  expect(phone.writes()).toEqual([]);
  expect(banners.count).toBe(0);
});
