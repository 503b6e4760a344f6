// One valid answer per whole-answer mapping, with the records it maps to: shared by the
// decoder adapters' tests.
import type { MapperName, MapperResult } from './answerMappers';

type Fixture<K extends MapperName> = { json: unknown; records: MapperResult<K> };

const session = {
  datetime: '2026-05-04 12:01:00',
  result: '05',
  set: '1,538.10',
  value: '47,465.05',
};
const day = {
  first_out: session,
  final_out: null,
  first_modern: '000',
  date: '2026-05-04',
  weekday: 'Monday',
};
const dayRecord = {
  first_out: { ...session, datetime: '' },
  final_out: undefined,
  first_modern: '000',
  first_internet: '--',
  final_modern: '--',
  final_internet: '--',
  date: '2026-05-04',
  weekday: 'Monday',
};
const live = {
  market_status: 'Intermission',
  live_set: '1,538.10',
  live_value: '47,465.05',
  live_result: '05',
  live_datetime: '2026-05-04 12:30:00',
  first_out: { ...session, result: null },
};

export const decoderFixtures: { [K in MapperName]: Fixture<K> } = {
  twoDList: { json: [day, day], records: [dayRecord, dayRecord] },
  twoD: { json: day, records: dayRecord },
  threeDList: {
    json: [{ result: '007', date: '2026-05-01' }, { date: '2026-04-16' }],
    records: [
      { result: '007', date: '2026-05-01' },
      { result: '--', date: '2026-04-16' },
    ],
  },
  taiwanLive: {
    json: { is_live: 1, datetime: 'D', result: '09', taiex: '21,000.09', value: '3,000.10' },
    records: { is_live: 1, datetime: 'D', result: '09', taiex: '21,000.09', value: '3,000.10' },
  },
  taiwanList: { json: [{ date: 'D', result: '00' }], records: [{ date: 'D', result: '00' }] },
  holidayList: {
    json: [{ date: '2026-05-01', content: 'ရုံးပိတ်ရက်', year: '2026' }],
    records: [{ date: '2026-05-01', content: 'ရုံးပိတ်ရက်' }],
  },
  live: {
    json: live,
    records: {
      ...live,
      first_out: { ...session, result: '--' },
      final_out: undefined,
      first_modern: '--',
      first_internet: '--',
      final_modern: '--',
      final_internet: '--',
    },
  },
};

export const fixtureNames = Object.keys(decoderFixtures) as MapperName[];
