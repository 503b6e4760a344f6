import { ThaiLotto } from '../../backend/records/ThaiLotto';
import { ThaiLottoPrice } from '../../backend/records/ThaiLottoPrice';
import {
  checkTicket,
  disclaimerText,
  editTicketText,
  findWinningPrize,
  submitTicket,
} from './ticketCheck';

const tier = (name: string, status: string, ...numbers: string[]) =>
  new ThaiLottoPrice(name, '1,000', status, numbers);

const drawOf = (...tiers: ThaiLottoPrice[]) => new ThaiLotto('2026-05-02', tiers);

describe('findWinningPrize', () => {
  it.each([
    [
      'the whole ticket before its last two digits',
      '123456',
      [tier('First', 'all', '123456'), tier('Two', 'right2', '56')],
      'First',
    ],
    [
      'the first matching tier in the backend order',
      '123456',
      [tier('Two', 'right2', '56'), tier('First', 'all', '123456')],
      'Two',
    ],
    [
      'the first three digits on "left3"',
      '123999',
      [tier('Front', 'left3', '555', '123')],
      'Front',
    ],
    ['not the last three digits on "left3"', '999123', [tier('Front', 'left3', '123')], undefined],
    ['000012 on "right2" 12', '000012', [tier('Two', 'right2', '12')], 'Two'],
    ['000012 on "right3" 012', '000012', [tier('Back', 'right3', '012')], 'Back'],
    ['not 000012 on "right3" 12', '000012', [tier('Back', 'right3', '12')], undefined],
    [
      'not 000007 on "right2" 7 (07 and 7 differ)',
      '000007',
      [tier('Two', 'right2', '7')],
      undefined,
    ],
    ['000007 on "right2" 07', '000007', [tier('Two', 'right2', '07')], 'Two'],
    [
      'never a "front3" tier, whatever its numbers',
      '123456',
      [tier('Old', 'front3', '123', '456', '123456', '56')],
      undefined,
    ],
    [
      'no status compared case-insensitively',
      '123456',
      [tier('First', 'All', '123456')],
      undefined,
    ],
    [
      'the later tier when an earlier one does not match',
      '536077',
      [tier('First', 'all', '536076'), tier('Back', 'right3', '077')],
      'Back',
    ],
    ['nothing in a draw without tiers', '123456', [], undefined],
    ['nothing when no number matches', '654321', [tier('First', 'all', '123456')], undefined],
  ])('finds %s', (_, ticket, tiers, expected) => {
    expect(findWinningPrize(ticket, drawOf(...tiers))?.name).toBe(expected);
  });

  it('returns the tier itself', () => {
    const second = tier('Second', 'all', '111111', '222222');
    expect(findWinningPrize('222222', drawOf(tier('First', 'all', '000000'), second))).toBe(second);
  });

  it.each(['', '12345', '1234567'])('refuses the ticket %p, which is not six long', (ticket) => {
    expect(() => findWinningPrize(ticket, drawOf())).toThrow(RangeError);
  });
});

describe('checkTicket', () => {
  const draw = drawOf(tier('First', 'all', '123456'), tier('Two', 'right2', '56'));

  it.each(['', '1', '12345', '1234567'])('warns for %p', (ticket) => {
    expect(checkTicket(ticket, draw)).toEqual({ kind: 'warning' });
  });

  it('answers a losing ticket with the error dialog', () => {
    expect(checkTicket('999999', draw)).toEqual({ kind: 'error' });
  });

  it('answers a winning ticket with the ticket and the first tier it wins', () => {
    expect(checkTicket('123456', draw)).toEqual({
      kind: 'success',
      ticket: '123456',
      prize: draw.prices[0],
    });
  });
});

describe('submitTicket', () => {
  const draw = drawOf(tier('Two', 'right2', '34'));

  it('does nothing for an empty field', () => {
    expect(submitTicket('', draw)).toBeUndefined();
  });

  it.each([
    ['1234', { kind: 'warning' }],
    ['000034', { kind: 'success', ticket: '000034', prize: draw.prices[0] }],
    ['000035', { kind: 'error' }],
  ])('checks %p', (text, verdict) => {
    expect(submitTicket(text, draw)).toEqual(verdict);
  });
});

describe('editTicketText', () => {
  it.each([
    ['', '12a34', '1234'],
    ['', ' 12-34 ', '1234'],
    ['', '١٢٣٤', ''],
    ['', '000012', '000012'],
    ['1234', '1234abc', '1234'],
    ['12345', '123456', '123456'],
    ['123456', '1293456', '123456'],
    ['123456', '1234567', '123456'],
    ['', '12345678', ''],
    ['123456', '12356', '12356'],
  ])('turns %p edited to %p into %p', (before, edited, kept) => {
    expect(editTicketText(before, edited)).toBe(kept);
  });
});

it('ends the disclaimer with the office address', () => {
  expect(disclaimerText('https://www.glo.or.th')).toBe(
    'Please make sure to double check the accuracy at the Thai Government Lottery website https://www.glo.or.th',
  );
});
