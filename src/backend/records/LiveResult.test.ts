import { JsonTypeError } from '../../platform/decoder/JsonTypeError';
import { thrownBy } from '../testSupport';
import { defaultLiveResult, isLiveResult, liveResultFromJson } from './LiveResult';

const snapshot = {
  market_status: 'Open(II)',
  live_set: '1,538.13',
  live_value: '47,461.51',
  live_result: '31',
  live_datetime: '2026-05-04 15:10:05',
  first_out: { datetime: '2026-05-04 12:01:00', result: '05', set: '1,530.05', value: '30,000.15' },
  final_out: { datetime: '2026-05-04 16:30:00', set: '1,538.13', value: '47,461.51' },
  first_modern: '07',
  final_internet: null,
  extra: [1, 2, 3],
};

describe('live snapshot mapping', () => {
  it('reads sessions with the live rules and "--" for missing figures', () => {
    expect(liveResultFromJson(snapshot)).toEqual({
      market_status: 'Open(II)',
      live_set: '1,538.13',
      live_value: '47,461.51',
      live_result: '31',
      live_datetime: '2026-05-04 15:10:05',
      first_out: {
        datetime: '2026-05-04 12:01:00',
        result: '05',
        set: '1,530.05',
        value: '30,000.15',
      },
      final_out: {
        datetime: '2026-05-04 16:30:00',
        result: '--',
        set: '1,538.13',
        value: '47,461.51',
      },
      first_modern: '07',
      first_internet: '--',
      final_modern: '--',
      final_internet: '--',
    });
  });

  it('keeps a status that is none of the four as sent', () => {
    expect(liveResultFromJson({ ...snapshot, market_status: 'open(i)' }).market_status).toBe(
      'open(i)',
    );
  });

  it.each([
    [{ ...snapshot, market_status: undefined }, 'Required text "market_status" is missing'],
    [{ ...snapshot, live_set: 1538.13 }, '"live_set" must be text, not a number'],
    [{ ...snapshot, live_datetime: null }, 'Required text "live_datetime" is missing'],
    [
      { ...snapshot, first_out: { result: '05', set: '1', value: '1' } },
      'Required text "datetime" is missing',
    ],
    [{ ...snapshot, final_out: { datetime: 'D', set: '1' } }, 'Required text "value" is missing'],
    [{ ...snapshot, final_out: 'D' }, '"final_out" must be a JSON object, not text'],
    [[snapshot], 'The live snapshot must be a JSON object, not an array'],
  ])('rejects the whole snapshot on a bad required key (%#)', (json, message) => {
    const error = thrownBy(() => liveResultFromJson(json));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as Error).message).toBe(message);
  });

  it('gives a mutable record', () => {
    const live = liveResultFromJson(snapshot);
    live.live_datetime = 'D';
    expect(live.live_datetime).toBe('D');
  });
});

describe('default snapshot', () => {
  it('is closed with placeholders, no sessions, and a fresh object each time', () => {
    expect(defaultLiveResult()).toEqual({
      market_status: 'Closed',
      live_set: '--',
      live_value: '--',
      live_result: '--',
      live_datetime: '',
      first_out: undefined,
      final_out: undefined,
      first_modern: '--',
      first_internet: '--',
      final_modern: '--',
      final_internet: '--',
    });
    expect(defaultLiveResult()).not.toBe(defaultLiveResult());
  });
});

describe('isLiveResult', () => {
  it.each([
    [defaultLiveResult(), true],
    [liveResultFromJson(snapshot), true],
    [{ ...defaultLiveResult(), final_out: { datetime: 'D', result: '1', set: '1' } }, false],
    [{ ...defaultLiveResult(), live_set: 1 }, false],
    [snapshot, false],
    [null, false],
    ['Closed', false],
  ])('recognises the shape of a snapshot (%#)', (value, expected) => {
    expect(isLiveResult(value)).toBe(expected);
  });
});
