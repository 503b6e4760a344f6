/*
 * Checks which figures liveStripFigures picks for an open market and for each mix of sessions on a
 * closed one. All three sources carry different figures, so a wrong pick shows up in the
 * comparison.
 */
import { defaultLiveResult } from '../../backend/records/LiveResult';
import { liveStripFigures } from './liveStripFigures';

const first = {
  datetime: '2026-12-18 12:01:00',
  result: '07',
  set: '1,538.10',
  value: '40,001.01',
};
const final = {
  datetime: '2026-12-18 16:30:00',
  result: '52',
  set: '1,541.45',
  value: '61,112.92',
};
const running = { live_set: '1,539.99', live_result: '99', live_value: '45,000.09' };

describe('the live strip figures', () => {
  it.each([
    [
      'open: the running figures, whatever the sessions say',
      true,
      { first_out: first, final_out: final },
      ['1,539.99', '99', '45,000.09'],
    ],
    [
      'closed with only the 12:01 PM result',
      false,
      { first_out: first },
      ['1,538.10', '07', '40,001.01'],
    ],
    [
      'closed with both results: the 4:30 PM one',
      false,
      { first_out: first, final_out: final },
      ['1,541.45', '52', '61,112.92'],
    ],
    [
      'closed with only a 4:30 PM result',
      false,
      { final_out: final },
      ['1,541.45', '52', '61,112.92'],
    ],
    ['closed with no result: nothing', false, {}, ['', '', '']],
  ])('%s', (_case, isOpen, sessions, expected) => {
    // The running figures are present in every row, so a closed row also proves that they are
    // ignored: with no session the result is '', not '99'.
    const live = { ...defaultLiveResult(), ...running, ...sessions };
    const { set, result, value } = liveStripFigures(live, isOpen);
    expect([set, result, value]).toEqual(expected);
  });
});
