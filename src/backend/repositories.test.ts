import { toXorTables } from '../../config/buildSettings';
import { runAnswerRequest } from './records/answerMappers';
import { DependencyNotFound, DependencyRegistry } from '../core/DependencyRegistry';
import { BackgroundDecoder } from '../platform/decoder/BackgroundDecoder';
import { InlineBackgroundDecoder } from '../platform/decoder/inlineBackgroundDecoder';
import { FakeHttpTransport, jsonReply, type FakeReply } from '../platform/http/fakeHttpTransport';
import { ApiClient } from './ApiClient';
import { FetchDataException, NotFoundException } from './AppException';
import { HolidayRepository } from './HolidayRepository';
import { JsonFormatException } from './JsonFormatException';
import { JsonTypeError } from '../platform/decoder/JsonTypeError';
import { ThaiLotto } from './records/ThaiLotto';
import { ThaiLottoPrice } from './records/ThaiLottoPrice';
import { rejectionOf } from './testSupport';
import { ThaiLottoFailure, ThaiLottoRepository } from './ThaiLottoRepository';
import { ThreeDRepository } from './ThreeDRepository';
import { TaiwanRepository } from './TaiwanRepository';
import { TwoDRepository } from './TwoDRepository';
import { putKeptAnswers } from '../keptAnswers/testing/keptAnswersFor';

const BASE = 'http://127.0.0.1:8787/api';
const SAVED_AT = Date.parse('2026-12-18T09:31:00Z');

function apiClient(reply: (path: string) => FakeReply) {
  const transport = new FakeHttpTransport((request) => reply(request.url.slice(BASE.length + 1)));
  const client = new ApiClient({
    transport,
    baseUrlTables: toXorTables(BASE),
    tokenTables: toXorTables('token'),
  });
  return { client, transport };
}

/** A registry with a client answering every path with `reply` and a recording inline decoder. */
function setup(reply: (path: string) => FakeReply) {
  const { client, transport } = apiClient(reply);
  const decoder = new InlineBackgroundDecoder(runAnswerRequest);
  const decode = jest.spyOn(decoder, 'decode');
  const registry = new DependencyRegistry();
  registry.put(ApiClient, client);
  const kept = putKeptAnswers(registry, client, { now: () => SAVED_AT });
  registry.put(BackgroundDecoder, decoder);
  const paths = () => transport.requests.map((request) => request.url.slice(BASE.length + 1));
  return { registry, paths, decode, ...kept };
}

const day = {
  date: '2023-06-16',
  weekday: 'Friday',
  first_out: { result: '05', set: '1', value: '2' },
};
const price = { name: 'Last Two Digits', reward: '2,000', status: 'right2', numbers: ['07'] };

describe('operations', () => {
  it.each([
    [
      'fetchTwoDs',
      (r: DependencyRegistry) => new TwoDRepository(r).fetchTwoDs(),
      'twods',
      [day],
      'twoDList',
    ],
    [
      'fetchTwoDByDate',
      (r: DependencyRegistry) => new TwoDRepository(r).fetchTwoDByDate('2023-06-16'),
      'twods/2023-06-16',
      day,
      'twoD',
    ],
    [
      'fetchThreeDs',
      (r: DependencyRegistry) => new ThreeDRepository(r).fetchThreeDs(),
      'threeds',
      [{ result: '007', date: 'd' }],
      'threeDList',
    ],
    [
      'fetchTaiwanLive',
      (r: DependencyRegistry) => new TaiwanRepository(r).fetchTaiwanLive(),
      'live/taiwan/2d/info',
      { is_live: 0, datetime: 'D', result: '09', taiex: '1', value: '2' },
      'taiwanLive',
    ],
    [
      'fetchTaiwanResults',
      (r: DependencyRegistry) => new TaiwanRepository(r).fetchTaiwanResults(),
      'taiwan2ds',
      [{ date: 'd', result: '00' }],
      'taiwanList',
    ],
    [
      'fetchHolidays',
      (r: DependencyRegistry) => new HolidayRepository(r).fetchHolidays(),
      'holidays',
      [],
      'holidayList',
    ],
  ] as const)(
    '%s requests %p and maps the answer on the background decoder',
    async (_, call, path, answer, mapper) => {
      const { registry, paths, decode } = setup(() => jsonReply(200, answer));
      const records = await call(registry);
      expect(paths()).toEqual([path]);
      expect(decode).toHaveBeenCalledWith(mapper, answer);
      expect(records).toEqual({
        value: await new InlineBackgroundDecoder(runAnswerRequest).decode(mapper, answer),
      });
    },
  );

  it('fetchThaiLottos requests "thai-lottos" and maps on the calling thread', async () => {
    const { registry, paths, decode } = setup(() =>
      jsonReply(200, [{ _id: '2026-05-02', prices: [price] }]),
    );
    const { value: draws } = await new ThaiLottoRepository(registry).fetchThaiLottos();
    expect(paths()).toEqual(['thai-lottos']);
    expect(decode).not.toHaveBeenCalled();
    expect(draws).toHaveLength(1);
    expect(
      draws[0]?.equals(
        new ThaiLotto('2026-05-02', [
          new ThaiLottoPrice('Last Two Digits', '2,000', 'right2', ['07']),
        ]),
      ),
    ).toBe(true);
  });

  it.each([
    ['a mapping error', jsonReply(200, { date: '2023-06-16' }), JsonTypeError],
    ['a status failure', jsonReply(404, { message: 'no such day' }), NotFoundException],
    ['a format error', { status: 200, body: '<html>' }, JsonFormatException],
    ['no connection', { socketError: 'ENOTFOUND' }, FetchDataException],
  ])('other repositories pass %s on unchanged', async (_, reply, type) => {
    const { registry } = setup(() => reply);
    await expect(new TwoDRepository(registry).fetchTwoDs()).rejects.toBeInstanceOf(type);
  });
});

describe('a picked day when the backend cannot answer', () => {
  const later = { ...day, date: '2023-06-17', weekday: 'Saturday' };
  const mapped = (json: unknown) =>
    new InlineBackgroundDecoder(runAnswerRequest).decode('twoD', json);

  it.each([
    ['its own kept answer', ['twods/2023-06-16'], day],
    ['the day from the kept list', ['twods'], day],
    ['its own answer before the list', ['twods', 'twods/2023-06-16'], day],
  ])('comes from %s, with its age', async (_, visited, expected) => {
    let online = true;
    const { registry } = setup((path) => {
      if (!online) return { socketError: 'ENETUNREACH' };
      return jsonReply(200, path === 'twods' ? [later, day] : day);
    });
    const repository = new TwoDRepository(registry);
    for (const path of visited)
      await (path === 'twods' ? repository.fetchTwoDs() : repository.fetchTwoDByDate('2023-06-16'));
    online = false;
    const answer = await repository.fetchTwoDByDate('2023-06-16');
    expect(answer.value).toEqual(await mapped(expected));
    expect(answer.kept).toEqual({ savedAt: SAVED_AT, failure: expect.any(FetchDataException) });
  });

  it.each([
    ['nothing is kept', []],
    ['the kept list lacks the day', ['twods']],
  ])('fails as the backend failed when %s', async (_, visited) => {
    let online = true;
    const { registry } = setup(() =>
      online ? jsonReply(200, [later]) : { socketError: 'ENETUNREACH' },
    );
    const repository = new TwoDRepository(registry);
    for (const _path of visited) await repository.fetchTwoDs();
    online = false;
    await expect(repository.fetchTwoDByDate('2023-06-16')).rejects.toBeInstanceOf(
      FetchDataException,
    );
  });
});

describe('looking up the results answers', () => {
  it('happens when most repositories are built', () => {
    const empty = new DependencyRegistry();
    for (const build of [TwoDRepository, ThreeDRepository, TaiwanRepository, ThaiLottoRepository]) {
      expect(() => new build(empty)).toThrow(DependencyNotFound);
    }
  });

  it('happens at each call for the holidays', async () => {
    const registry = new DependencyRegistry();
    const repository = new HolidayRepository(registry);
    registry.put(BackgroundDecoder, new InlineBackgroundDecoder(runAnswerRequest));
    const first = apiClient(() => jsonReply(200, []));
    const second = apiClient(() => jsonReply(200, [{ date: 'd', content: 'c', year: 'y' }]));
    putKeptAnswers(registry, first.client);
    await expect(repository.fetchHolidays()).resolves.toEqual({ value: [] });
    putKeptAnswers(registry, second.client);
    await expect(repository.fetchHolidays()).resolves.toEqual({
      value: [{ date: 'd', content: 'c' }],
    });
    expect([first.transport.requests.length, second.transport.requests.length]).toEqual([1, 1]);
  });
});

describe('Thai lottery failures', () => {
  const noInternet = '😢 Oops No internet connection!';
  const wrong = '😢 Oops Something went wrong!';

  it.each([
    ['no network', { socketError: 'connect ENETUNREACH' }, noInternet, FetchDataException],
    [
      '503 with a JSON body',
      jsonReply(503, { message: 'maintenance' }),
      noInternet,
      FetchDataException,
    ],
    ['an object instead of an array', jsonReply(200, { draws: [] }), wrong, JsonTypeError],
    [
      'a bad tier',
      jsonReply(200, [{ _id: 'x', prices: [{ ...price, numbers: [7] }] }]),
      wrong,
      JsonTypeError,
    ],
    ['404 with a JSON body', jsonReply(404, { message: 'gone' }), wrong, NotFoundException],
    ['401', jsonReply(401, 'bad token'), wrong, Error],
    ['200 with a body that is not JSON', { status: 200, body: 'OK' }, wrong, JsonFormatException],
    [
      '503 with a body that is not JSON',
      { status: 503, body: 'Service Unavailable' },
      wrong,
      JsonFormatException,
    ],
    ['an unexpected transport error', { error: new Error('TLS handshake failed') }, wrong, Error],
  ])('%s fails with the text %p', async (_, reply, text, causeType) => {
    const { registry } = setup(() => reply);
    const error = await rejectionOf(new ThaiLottoRepository(registry).fetchThaiLottos());
    expect(error).toBeInstanceOf(ThaiLottoFailure);
    expect((error as ThaiLottoFailure).message).toBe(text);
    expect((error as ThaiLottoFailure).cause).toBeInstanceOf(causeType);
  });
});
