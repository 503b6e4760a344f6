// The client, repositories and mappings against the real local stack over HTTP (Node's fetch
// through the web adapter), with a fixed simulator clock: Monday 4 May 2026, 10:30 in Bangkok,
// a SET holiday. The repositories keep their answers (in memory): a second fetch of an archive
// is answered 304 and gives the same records.
import { runAnswerRequest } from './records/answerMappers';
import { toXorTables } from '../../config/buildSettings';
import { startServer, type RunningServer } from '../../server/app';
import { removeDataDir, tempDataDir } from '../../server/testing/testStack';
import { DependencyRegistry } from '../core/DependencyRegistry';
import { LiveRepository } from '../live/LiveRepository';
import { BackgroundDecoder } from '../platform/decoder/BackgroundDecoder';
import { InlineBackgroundDecoder } from '../platform/decoder/inlineBackgroundDecoder';
import type { HttpTransport } from '../platform/http/HttpTransport';
import { httpTransport } from '../platform/http/httpTransport.web';
import { putKeptAnswers } from '../keptAnswers/testing/keptAnswersFor';
import { ApiClient } from './ApiClient';
import {
  BadRequestException,
  FetchDataException,
  NotFoundException,
  UnauthorisedException,
} from './AppException';
import { HolidayRepository } from './HolidayRepository';
import { ThaiLotto } from './records/ThaiLotto';
import { TaiwanRepository } from './TaiwanRepository';
import { rejectionOf } from './testSupport';
import { ThaiLottoRepository } from './ThaiLottoRepository';
import { ThreeDRepository } from './ThreeDRepository';
import { TwoDRepository } from './TwoDRepository';

const TOKEN = 'integration-token-0123';
const NOW = Date.parse('2026-05-04T10:30:00+07:00');
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Every status the stack answered, by path. */
const statuses: Array<[string, number]> = [];
const recordingTransport: HttpTransport = {
  async send(request) {
    const response = await httpTransport.send(request);
    statuses.push([new URL(request.url).pathname.replace(/^\/api\//, ''), response.status]);
    return response;
  },
};

function clientFor(base: string, token = TOKEN): ApiClient {
  return new ApiClient({
    transport: recordingTransport,
    baseUrlTables: toXorTables(base),
    tokenTables: toXorTables(token),
  });
}

describe('backend client against the local stack', () => {
  const dataDir = tempDataDir();
  const registry = new DependencyRegistry();
  let server: RunningServer;
  let base: string;

  beforeAll(async () => {
    server = await startServer({ port: 0, dataDir, token: TOKEN, quiet: true, now: () => NOW });
    base = `${server.url}/api`;
    putKeptAnswers(registry, registry.put(ApiClient, clientFor(base)));
    registry.put(BackgroundDecoder, new InlineBackgroundDecoder(runAnswerRequest));
  }, 60_000);

  afterAll(async () => {
    await server.close();
    removeDataDir(dataDir);
  });

  it('maps the live snapshot', async () => {
    const { value: live } = await new LiveRepository(registry).getLive();
    expect(['Open(I)', 'Open(II)', 'Closed', 'Intermission']).toContain(live.market_status);
    expect(typeof live.live_set).toBe('string');
  });

  it('maps the whole 2D archive, newest first, and each day again by its date', async () => {
    const repository = new TwoDRepository(registry);
    const { value: days } = await repository.fetchTwoDs();
    expect(days.length).toBeGreaterThan(400);
    expect(days.every((day) => ISO_DATE.test(day.date))).toBe(true);
    const dates = days.map((day) => day.date);
    expect(dates).toEqual([...dates].sort().reverse());
    for (const day of [days[0], days[days.length - 1]]) {
      await expect(repository.fetchTwoDByDate(day?.date ?? '')).resolves.toEqual({ value: day });
    }
    expect(days.some((day) => day.first_out?.result.startsWith('0'))).toBe(true);
  });

  it.each([
    ['a day without results', '2026-05-03', NotFoundException],
    ['a malformed date', '2026-13-01', BadRequestException],
  ])('fails on %s with the status failure carrying the body text', async (_, date, type) => {
    const error = await rejectionOf(new TwoDRepository(registry).fetchTwoDByDate(date));
    expect(error).toBeInstanceOf(type);
    expect(JSON.parse((error as Error).message)).toEqual(expect.any(Object));
  });

  it('maps the 3D draws, the Taiwan board and its archive', async () => {
    const { value: draws } = await new ThreeDRepository(registry).fetchThreeDs();
    expect(draws.length).toBeGreaterThan(0);
    expect(draws.every((draw) => ISO_DATE.test(draw.date))).toBe(true);
    const taiwan = new TaiwanRepository(registry);
    const [live, rows] = await Promise.all([taiwan.fetchTaiwanLive(), taiwan.fetchTaiwanResults()]);
    expect(Number.isInteger(live.value.is_live)).toBe(true);
    expect(rows.value.length).toBeGreaterThan(0);
  });

  it('maps the Thai draws, the real draw of 2 May 2026 among them', async () => {
    const { value: draws } = await new ThaiLottoRepository(registry).fetchThaiLottos();
    expect(draws.every((draw) => draw instanceof ThaiLotto)).toBe(true);
    const may = draws.find((draw) => draw.id === '2026-05-02');
    expect(may?.prices[0]?.numbers).toEqual(['536077']);
    expect(may?.prices.reduce((count, price) => count + price.numbers.length, 0)).toBe(173);
  });

  it('maps the holidays and answers the holiday question of the day consistently', async () => {
    const { value: holidays } = await new HolidayRepository(registry).fetchHolidays();
    expect(holidays.length).toBeGreaterThan(0);
    expect(holidays).toContainEqual({ date: '2026-05-04', content: expect.any(String) });
    await expect(registry.find(ApiClient).fetchIsHoliday()).resolves.toEqual({ isHoliday: true });
  });

  it('answers a second fetch of every archive with 304, giving the kept records as fresh', async () => {
    const visits = [
      () => new TwoDRepository(registry).fetchTwoDs(),
      () => new TwoDRepository(registry).fetchTwoDByDate('2026-04-30'),
      () => new ThreeDRepository(registry).fetchThreeDs(),
      () => new TaiwanRepository(registry).fetchTaiwanResults(),
      () => new ThaiLottoRepository(registry).fetchThaiLottos(),
      () => new HolidayRepository(registry).fetchHolidays(),
    ];
    const first = await Promise.all(visits.map((visit) => visit()));
    await new Promise((resolve) => setTimeout(resolve, 50)); // the keeps are written
    statuses.length = 0;
    const second = await Promise.all(visits.map((visit) => visit()));
    expect(second).toEqual(first);
    expect(second.every((answer) => answer.kept === undefined)).toBe(true);
    expect(statuses.sort()).toEqual(
      ['holidays', 'taiwan2ds', 'thai-lottos', 'threeds', 'twods', 'twods/2026-04-30']
        .sort()
        .map((path) => [path, 304]),
    );
  });

  it('fails with UnauthorisedException on a wrong token', async () => {
    const error = await rejectionOf(clientFor(base, 'wrong-token').getJson('twods'));
    expect(error).toBeInstanceOf(UnauthorisedException);
    expect(String(error)).toMatch(/^Unauthorised: \{.*\}$/);
  });

  it('fails with "No Internet connection" once the stack is gone', async () => {
    const goneDir = tempDataDir();
    const gone = await startServer({
      port: 0,
      dataDir: goneDir,
      token: TOKEN,
      quiet: true,
      now: () => NOW,
    });
    const client = clientFor(`${gone.url}/api`);
    await gone.close();
    removeDataDir(goneDir);
    const error = await rejectionOf(client.getJson('twods'));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe('Error During Communication: No Internet connection');
  }, 60_000);
});
