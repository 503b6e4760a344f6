import type { LiveResult } from '../backend/records/LiveResult';
import { ThaiLotto } from '../backend/records/ThaiLotto';
import { ThaiLottoPrice } from '../backend/records/ThaiLottoPrice';
import {
  boardCard,
  cardFileName,
  taiwanCard,
  thaiDrawCard,
  threeDCard,
  twoDDayCard,
  type ResultCard,
} from './resultCards';

/** The card as lines of "heading: label figure, ...". */
const lines = (card: ResultCard) => [
  `${card.game} ${card.date}`,
  ...card.sections.map(
    ({ heading, figures, numbers }) =>
      `${heading}: ${[...figures.map((f) => `${f.label} ${f.figure}${f.result ? '!' : ''}`), ...numbers].join(', ')}`,
  ),
];

const morning = {
  datetime: '2026-12-18 12:01:00',
  set: '1,245.86',
  value: '21,517.50',
  result: '67',
};

const intermission: LiveResult = {
  market_status: 'Intermission',
  live_set: '1,250.00',
  live_value: '30,000.00',
  live_result: '05',
  live_datetime: '2026-12-18 12:01:00',
  first_out: morning,
  final_out: undefined,
  first_modern: '33',
  first_internet: '18',
  final_modern: '--',
  final_internet: '--',
};

describe('result cards', () => {
  it('the board: the sessions as their records hold them, "--" for the one not out, no live figure', () => {
    expect(lines(boardCard(intermission))).toEqual([
      '2D 2026-12-18',
      '12:01 PM: SET 1,245.86, VALUE 21,517.50, 2D 67!',
      '4:30 PM: SET --, VALUE --, 2D --!',
      '9:30 AM: MODERN 33!, INTERNET 18!',
      '2:00 PM: MODERN --!, INTERNET --!',
    ]);
    expect(JSON.stringify(boardCard(intermission))).not.toMatch(/1,250\.00|30,000\.00|"05"/);
  });

  it('a 2D day, a 3D draw, a Taiwan day', () => {
    const day = {
      ...intermission,
      first_out: undefined,
      final_out: { datetime: '', set: '1,244.68', value: '39,635.82', result: '85' },
      date: '2026-12-17',
      weekday: 'Thursday',
    };
    expect(lines(twoDDayCard(day)).slice(0, 3)).toEqual([
      '2D 2026-12-17 Thursday',
      '12:01 PM: SET --, VALUE --, 2D --!',
      '4:30 PM: SET 1,244.68, VALUE 39,635.82, 2D 85!',
    ]);
    expect(lines(threeDCard({ date: '2026-12-16', result: '047' }))).toEqual([
      '3D 2026-12-16',
      ': 3D 047!',
    ]);
    expect(lines(taiwanCard({ date: '2026-12-18', result: '09' }))).toEqual([
      'Taiwan 2D 2026-12-18',
      ': Taiwan 2D 09!',
    ]);
  });

  it('a Thai draw: every tier in the backend order with all its numbers', () => {
    const draw = new ThaiLotto('2026-12-16', [
      new ThaiLottoPrice('First Prize', '6,000,000', 'all', ['980732']),
      new ThaiLottoPrice('2 Last Digits', '2,000', 'right2', ['49']),
      new ThaiLottoPrice('3 Front Digits', '4,000', 'left3', ['027', '780']),
    ]);
    expect(lines(thaiDrawCard(draw))).toEqual([
      'Thai Lottery 2026-12-16',
      'First Prize ฿ 6,000,000: 980732',
      '2 Last Digits ฿ 2,000: 49',
      '3 Front Digits ฿ 4,000: 027, 780',
    ]);
  });

  it.each([
    [boardCard(intermission), '2d-tanvel-2d-2026-12-18.png'],
    [taiwanCard({ date: '2026-12-18', result: '09' }), '2d-tanvel-taiwan-2d-2026-12-18.png'],
    [threeDCard({ date: '../../x', result: '047' }), '2d-tanvel-3d-x.png'],
  ])('names its picture %#: %s', (card, name) => {
    expect(cardFileName('2D Tanvel', card)).toBe(name);
  });
});
