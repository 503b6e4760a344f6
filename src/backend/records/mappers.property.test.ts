import fc from 'fast-check';
import { liveResultFromJson } from './LiveResult';
import { holidayFromJson, holidaysFromJson } from './Holiday';
import { JsonTypeError } from '../../platform/decoder/JsonTypeError';
import { taiwanLiveFromJson } from './TaiwanLive';
import { taiwanResultFromJson, taiwanResultsFromJson } from './TaiwanResult';
import { thaiLottoFromJson, thaiLottosFromJson } from './ThaiLotto';
import { thaiLottoPriceFromJson } from './ThaiLottoPrice';
import { threeDResultFromJson, threeDResultsFromJson } from './ThreeDResult';
import { twoDResultFromJson, twoDResultsFromJson } from './TwoDResult';

const text = fc.string({ unit: 'binary', maxLength: 12 });
/** Any value a key may hold: text (right for most keys), any JSON, or nothing at all. */
const anyField = fc.oneof(text, fc.jsonValue({ maxDepth: 2 }), fc.constant(undefined));
const maybeText = fc.option(text, { nil: undefined });
const maybeNullText = fc.oneof(text, fc.constant(null), fc.constant(undefined));

function fields(keys: readonly string[], value: fc.Arbitrary<unknown> = anyField) {
  return fc.record(Object.fromEntries(keys.map((key) => [key, value])), { requiredKeys: [] });
}

const sessionKeys = ['datetime', 'result', 'set', 'value'];
const nearSession = fc.oneof(fields(sessionKeys), anyField);
const nearTwoD = fc.record(
  {
    first_out: nearSession,
    final_out: nearSession,
    ...Object.fromEntries(
      ['first_modern', 'first_internet', 'final_modern', 'final_internet', 'date', 'weekday'].map(
        (key) => [key, anyField],
      ),
    ),
  },
  { requiredKeys: [] },
);
const nearLive = fc.record(
  {
    first_out: nearSession,
    final_out: nearSession,
    ...Object.fromEntries(
      [
        'market_status',
        'live_set',
        'live_value',
        'live_result',
        'live_datetime',
        'first_modern',
        'first_internet',
        'final_modern',
        'final_internet',
      ].map((key) => [key, anyField]),
    ),
  },
  { requiredKeys: [] },
);
const nearPrice = fc.oneof(
  fields(['name', 'reward', 'status']),
  fc.record({
    name: text,
    reward: text,
    status: text,
    numbers: fc.array(fc.oneof(text, anyField)),
  }),
);
const nearThai = fc.record(
  { _id: anyField, prices: fc.oneof(fc.array(nearPrice, { maxLength: 3 }), anyField) },
  { requiredKeys: [] },
);

const cases: Array<[string, (json: unknown) => unknown, fc.Arbitrary<unknown>]> = [
  ['2D day', twoDResultFromJson, nearTwoD],
  ['2D list', twoDResultsFromJson, fc.array(nearTwoD, { maxLength: 3 })],
  ['3D list', threeDResultsFromJson, fc.array(fields(['result', 'date']), { maxLength: 3 })],
  ['3D draw', threeDResultFromJson, fields(['result', 'date'])],
  ['Taiwan live', taiwanLiveFromJson, fields(['is_live', 'datetime', 'result', 'taiex', 'value'])],
  ['Taiwan row', taiwanResultFromJson, fields(['date', 'result'])],
  ['Taiwan list', taiwanResultsFromJson, fc.array(fields(['date', 'result']), { maxLength: 3 })],
  ['holiday', holidayFromJson, fields(['date', 'content', 'year'])],
  [
    'holiday list',
    holidaysFromJson,
    fc.array(fields(['date', 'content', 'year']), { maxLength: 3 }),
  ],
  ['prize tier', thaiLottoPriceFromJson, nearPrice],
  ['Thai draw', thaiLottoFromJson, nearThai],
  ['Thai list', thaiLottosFromJson, fc.array(nearThai, { maxLength: 3 })],
  ['live snapshot', liveResultFromJson, nearLive],
];

describe.each(cases)('%s mapping', (_, map, nearValid) => {
  it('gives a record or a JsonTypeError for any JSON, never another failure', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearValid), (json) => {
        try {
          map(json);
        } catch (error) {
          if (!(error instanceof JsonTypeError)) throw error;
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('text figures come back unchanged', () => {
  const placeholder = (value: string | null | undefined) => value ?? '--';

  it('2D days', () => {
    const session = fc.record({ result: text, set: text, value: text, datetime: maybeText });
    const day = fc.record({
      first_out: fc.option(session, { nil: undefined }),
      final_out: fc.option(session, { nil: null }),
      first_modern: maybeNullText,
      first_internet: maybeNullText,
      final_modern: maybeNullText,
      final_internet: maybeNullText,
      date: text,
      weekday: text,
    });
    fc.assert(
      fc.property(fc.array(day, { maxLength: 5 }), (days) => {
        const mapped = twoDResultsFromJson(days);
        days.forEach((sent, i) => {
          const got = mapped[i];
          const asArchived = (out: typeof sent.first_out | null) =>
            out ? { datetime: '', result: out.result, set: out.set, value: out.value } : undefined;
          expect(got).toEqual({
            first_out: asArchived(sent.first_out),
            final_out: asArchived(sent.final_out),
            first_modern: placeholder(sent.first_modern),
            first_internet: placeholder(sent.first_internet),
            final_modern: placeholder(sent.final_modern),
            final_internet: placeholder(sent.final_internet),
            date: sent.date,
            weekday: sent.weekday,
          });
        });
      }),
    );
  });

  it('live snapshots', () => {
    const session = fc.record({ datetime: text, result: maybeNullText, set: text, value: text });
    const live = fc.record({
      market_status: text,
      live_set: text,
      live_value: text,
      live_result: text,
      live_datetime: text,
      first_out: fc.option(session, { nil: undefined }),
      final_out: fc.option(session, { nil: null }),
      first_modern: maybeNullText,
      first_internet: maybeNullText,
      final_modern: maybeNullText,
      final_internet: maybeNullText,
    });
    fc.assert(
      fc.property(live, (sent) => {
        const asLive = (out: typeof sent.first_out | null) =>
          out ? { ...out, result: placeholder(out.result) } : undefined;
        expect(liveResultFromJson(sent)).toEqual({
          ...sent,
          first_out: asLive(sent.first_out),
          final_out: asLive(sent.final_out),
          first_modern: placeholder(sent.first_modern),
          first_internet: placeholder(sent.first_internet),
          final_modern: placeholder(sent.final_modern),
          final_internet: placeholder(sent.final_internet),
        });
      }),
    );
  });

  it('3D, Taiwan and holiday rows', () => {
    fc.assert(
      fc.property(text, text, text, maybeNullText, fc.integer(), (a, b, c, maybe, isLive) => {
        expect(threeDResultsFromJson([{ result: maybe, date: a }])).toEqual([
          { result: placeholder(maybe), date: a },
        ]);
        expect(taiwanResultsFromJson([{ date: a, result: b }])).toEqual([{ date: a, result: b }]);
        expect(holidaysFromJson([{ date: a, content: b, year: c }])).toEqual([
          { date: a, content: b },
        ]);
        expect(
          taiwanLiveFromJson({ is_live: isLive, datetime: a, result: b, taiex: c, value: a }),
        ).toEqual({ is_live: isLive, datetime: a, result: b, taiex: c, value: a });
      }),
    );
  });

  it('Thai draws', () => {
    const price = fc.record({ name: text, reward: text, status: text, numbers: fc.array(text) });
    fc.assert(
      fc.property(text, fc.array(price, { maxLength: 4 }), (id, prices) => {
        const draw = thaiLottoFromJson({ _id: id, prices });
        expect(draw.id).toBe(id);
        expect(
          draw.prices.map(({ name, reward, status, numbers }) => ({
            name,
            reward,
            status,
            numbers,
          })),
        ).toEqual(prices);
      }),
    );
  });
});
