import { holidayFromJson, holidaysFromJson } from './Holiday';
import { thrownBy } from '../testSupport';
import { JsonTypeError } from '../../platform/decoder/JsonTypeError';
import { taiwanLiveFromJson } from './TaiwanLive';
import { taiwanResultsFromJson } from './TaiwanResult';
import { threeDResultFromJson, threeDResultsFromJson } from './ThreeDResult';
import { twoDResultFromJson, twoDResultsFromJson } from './TwoDResult';

function expectTypeError(run: () => unknown, message: string | RegExp): void {
  const error = thrownBy(run);
  expect(error).toBeInstanceOf(JsonTypeError);
  if (typeof message === 'string') expect((error as Error).message).toBe(message);
  else expect((error as Error).message).toMatch(message);
}

const session = {
  datetime: '2026-05-04 12:01:00',
  result: '05',
  set: '1,538.10',
  value: '47,465.51',
};
const day = {
  first_out: session,
  final_out: { result: '07', set: '1,540.00', value: '50,007.00' },
  first_modern: '000',
  first_internet: '01',
  final_modern: '--',
  final_internet: '',
  date: '2026-05-04',
  weekday: 'Monday',
  unknown_key: { ignored: true },
};

describe('2D archive day', () => {
  it('keeps every figure as sent, leading zeros and "--" included, and empties "datetime"', () => {
    expect(twoDResultFromJson(day)).toEqual({
      first_out: { datetime: '', result: '05', set: '1,538.10', value: '47,465.51' },
      final_out: { datetime: '', result: '07', set: '1,540.00', value: '50,007.00' },
      first_modern: '000',
      first_internet: '01',
      final_modern: '--',
      final_internet: '',
      date: '2026-05-04',
      weekday: 'Monday',
    });
  });

  it.each([
    ['absent', {}],
    [
      'null',
      {
        first_out: null,
        final_out: null,
        first_modern: null,
        first_internet: null,
        final_modern: null,
        final_internet: null,
      },
    ],
  ])('treats %s sessions and figures as no session and "--"', (_, fields) => {
    expect(twoDResultFromJson({ date: '2026-05-04', weekday: 'Monday', ...fields })).toEqual({
      first_out: undefined,
      final_out: undefined,
      first_modern: '--',
      first_internet: '--',
      final_modern: '--',
      final_internet: '--',
      date: '2026-05-04',
      weekday: 'Monday',
    });
  });

  it.each([
    [{ ...day, date: undefined }, 'Required text "date" is missing'],
    [{ ...day, date: null }, 'Required text "date" is missing'],
    [{ ...day, weekday: 1 }, '"weekday" must be text, not a number'],
    [{ ...day, first_modern: 5 }, '"first_modern" must be text or null, not a number'],
    [{ ...day, final_internet: false }, '"final_internet" must be text or null, not a boolean'],
    [{ ...day, first_out: 'x' }, '"first_out" must be a JSON object, not text'],
    [{ ...day, first_out: [] }, '"first_out" must be a JSON object, not an array'],
    [{ ...day, final_out: { result: '07', value: '1' } }, 'Required text "set" is missing'],
    [
      { ...day, final_out: { result: 7, set: '1', value: '1' } },
      '"result" must be text, not a number',
    ],
  ])('fails with a type error naming the key (%#)', (json, message) => {
    expectTypeError(() => twoDResultFromJson(json), message);
  });
});

describe('list answers', () => {
  it.each([
    ['twods', twoDResultsFromJson, day],
    ['threeds', threeDResultsFromJson, { result: '123', date: '2026-05-01' }],
    ['taiwan2ds', taiwanResultsFromJson, { result: '45', date: '2026-05-01' }],
    ['holidays', holidaysFromJson, { date: '2026-05-01', content: 'Labour Day', year: '2026' }],
  ] as const)(
    '%s: maps a huge array in order and fails whole on one bad element',
    (name, map, valid) => {
      const many = Array.from({ length: 20_000 }, (_, i) => ({ ...valid, date: `d${i}` }));
      const records = map(many);
      expect(records).toHaveLength(20_000);
      expect(records.map((record) => record.date)).toEqual(many.map((element) => element.date));

      const spoiled = [...many];
      spoiled[12_345] = { ...valid, date: 12_345 } as never;
      expectTypeError(() => map(spoiled), `${name}[12345]: "date" must be text, not a number`);
      expectTypeError(
        () => map([valid, null]),
        new RegExp(`^${name}\\[1\\]: .* must be a JSON object, not null$`),
      );
      expect(map([])).toEqual([]);
    },
  );

  it.each([{}, null, 'twods', 5, true])('refuses an answer that is not an array: %p', (answer) => {
    for (const map of [
      twoDResultsFromJson,
      threeDResultsFromJson,
      taiwanResultsFromJson,
      holidaysFromJson,
    ]) {
      expect(() => map(answer)).toThrow(JsonTypeError);
    }
  });
});

describe('single records', () => {
  it('3D: a null result is "--", a missing date fails', () => {
    expect(threeDResultFromJson({ result: null, date: '2026-05-01' })).toEqual({
      result: '--',
      date: '2026-05-01',
    });
    expect(threeDResultFromJson({ result: '007', date: 'x' }).result).toBe('007');
    expectTypeError(
      () => threeDResultFromJson({ result: '123' }),
      'Required text "date" is missing',
    );
  });

  it('holiday: "year" must be present as text although it is not kept', () => {
    expect(holidayFromJson({ date: '2026-05-01', content: 'Labour Day', year: '2026' })).toEqual({
      date: '2026-05-01',
      content: 'Labour Day',
    });
    expectTypeError(
      () => holidayFromJson({ date: '2026-05-01', content: 'Labour Day' }),
      'Required text "year" is missing',
    );
    expect(() => holidayFromJson({ date: '2026-05-01', content: 'x', year: 2026 })).toThrow(
      JsonTypeError,
    );
  });

  const taiwan = {
    is_live: 1,
    datetime: '2026-05-04 12:00:00',
    result: '09',
    taiex: '21,000.09',
    value: '3,000.10',
  };

  it.each([1, 0, 2, -1, 9007199254740991])(
    'Taiwan live keeps the integer "is_live" %p',
    (isLive) => {
      expect(taiwanLiveFromJson({ ...taiwan, is_live: isLive })).toEqual({
        ...taiwan,
        is_live: isLive,
      });
    },
  );

  it.each([
    ['1', '"is_live" must be an integer, not text'],
    [1.5, '"is_live" must be an integer, not 1.5'],
    [true, '"is_live" must be an integer, not a boolean'],
    [null, 'Required integer "is_live" is missing'],
    [undefined, 'Required integer "is_live" is missing'],
  ])('Taiwan live refuses "is_live" = %p', (isLive, message) => {
    expectTypeError(() => taiwanLiveFromJson({ ...taiwan, is_live: isLive }), message);
  });

  it('reads own keys only: inherited names do not count as present', () => {
    expectTypeError(
      () =>
        threeDResultFromJson(Object.assign(Object.create({ date: 'inherited' }), { result: '1' })),
      'Required text "date" is missing',
    );
  });
});
