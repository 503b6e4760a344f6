import { readFileSync } from 'node:fs';
import path from 'node:path';
import { thrownBy } from '../testSupport';
import { JsonTypeError } from '../../platform/decoder/JsonTypeError';
import { ThaiLotto, thaiLottoFromJson, thaiLottosFromJson } from './ThaiLotto';
import { ThaiLottoPrice } from './ThaiLottoPrice';

const realDraws: unknown = JSON.parse(
  readFileSync(path.join(__dirname, '../../../server/seed/data/thai-draw-2026-05-02.json'), 'utf8'),
).draws;

const first = new ThaiLottoPrice('First Prize', '6,000,000', 'all', ['536077']);
const lastTwo = new ThaiLottoPrice('Last Two Digits', '2,000', 'right2', ['07']);

describe('Thai draw mapping', () => {
  it('maps the real draw of 2 May 2026 with all nine tiers in order', () => {
    const [draw] = thaiLottosFromJson(realDraws);
    expect(draw?.id).toBe('2026-05-02');
    expect(draw?.prices).toHaveLength(9);
    expect(draw?.prices[0]).toEqual(first);
    expect(draw?.prices.reduce((count, price) => count + price.numbers.length, 0)).toBe(173);
  });

  it('keeps a tier with no numbers', () => {
    const draw = thaiLottoFromJson({
      _id: 'x',
      prices: [{ name: 'n', reward: 'r', status: 's', numbers: [] }],
    });
    expect(draw.prices[0]?.numbers).toEqual([]);
  });

  it.each([
    [{ prices: [] }, 'Required text "_id" is missing'],
    [{ _id: 'x' }, 'Required array "prices" is missing'],
    [{ _id: 'x', prices: {} }, '"prices" must be a JSON array, not an object'],
    [{ _id: 'x', prices: [5] }, '"prices"[0]: A prize tier must be a JSON object, not a number'],
    [
      { _id: 'x', prices: [{ name: 'n', reward: 'r', status: 's', numbers: ['1', 2] }] },
      '"prices"[0]: "numbers"[1] must be text, not a number',
    ],
    [
      { _id: 'x', prices: [{ name: 'n', reward: 6000000, status: 's', numbers: [] }] },
      '"prices"[0]: "reward" must be text, not a number',
    ],
  ])('fails with a type error naming the key (%#)', (json, message) => {
    const error = thrownBy(() => thaiLottoFromJson(json));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as Error).message).toBe(message);
  });
});

describe('Thai draw values', () => {
  const draw = new ThaiLotto('2026-05-02', [first, lastTwo]);

  it('writes the text forms', () => {
    expect(String(lastTwo)).toBe(
      'ThaiLottoPrice(name: Last Two Digits, reward: 2,000, status: right2, numbers: [07])',
    );
    expect(String(new ThaiLotto('d', [new ThaiLottoPrice('a', 'b', 'c', ['1', '2'])]))).toBe(
      'ThaiLotto(id: d, prices: [ThaiLottoPrice(name: a, reward: b, status: c, numbers: [1, 2])])',
    );
    expect(String(new ThaiLotto('d', []))).toBe('ThaiLotto(id: d, prices: [])');
  });

  it.each([
    [
      'the same fields',
      new ThaiLotto('2026-05-02', [
        first,
        new ThaiLottoPrice('Last Two Digits', '2,000', 'right2', ['07']),
      ]),
      true,
    ],
    ['tiers in another order', new ThaiLotto('2026-05-02', [lastTwo, first]), false],
    ['another id', new ThaiLotto('2026-05-16', [first, lastTwo]), false],
    ['one tier fewer', new ThaiLotto('2026-05-02', [first]), false],
    [
      'a tier with other numbers',
      new ThaiLotto('2026-05-02', [
        first,
        new ThaiLottoPrice('Last Two Digits', '2,000', 'right2', ['70']),
      ]),
      false,
    ],
    ['a plain object of the same shape', { id: '2026-05-02', prices: [first, lastTwo] }, false],
  ])('compares with %s', (_, other, equal) => {
    expect(draw.equals(other)).toBe(equal);
    if (other instanceof ThaiLotto) expect(other.equals(draw)).toBe(equal);
    if (equal) expect((other as ThaiLotto).hashCode()).toBe(draw.hashCode());
  });

  it.each([
    [new ThaiLottoPrice('a', 'b', 'c', ['1']), new ThaiLottoPrice('a', 'b', 'c', ['1', '']), false],
    [
      new ThaiLottoPrice('a', 'b', 'c', ['1', '2']),
      new ThaiLottoPrice('a', 'b', 'c', ['2', '1']),
      false,
    ],
    [new ThaiLottoPrice('a', 'b', 'c', []), new ThaiLottoPrice('a', 'b', 'd', []), false],
    [new ThaiLottoPrice('a', 'b', 'c', ['07']), new ThaiLottoPrice('a', 'b', 'c', ['07']), true],
  ])('compares tiers field by field (%#)', (left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
    expect(left.hashCode() === right.hashCode()).toBe(equal);
  });

  it('exposes read-only lists and copies what it was given', () => {
    const numbers = ['1'];
    const price = new ThaiLottoPrice('a', 'b', 'c', numbers);
    numbers.push('2');
    expect(price.numbers).toEqual(['1']);
    expect(Object.isFrozen(price.numbers)).toBe(true);
    expect(Object.isFrozen(draw.prices)).toBe(true);
    expect(() => (price.numbers as string[]).push('3')).toThrow(TypeError);
    expect(() => Object.assign(draw, { id: 'other' })).toThrow(TypeError);
  });
});
