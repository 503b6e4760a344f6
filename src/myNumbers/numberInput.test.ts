/*
 * Checks how typed or pasted text becomes ticket and favourite numbers. Digit conversion is tested
 * alone first, then through the readers, which answer with numbers, refused pieces or empty.
 */
import { readFavourites, readTickets, toAsciiDigits } from './numberInput';

it('writes Thai and Myanmar digits as ASCII digits and leaves the rest', () => {
  expect(toAsciiDigits('๒๖๗๐๖๕')).toBe('267065');
  expect(toAsciiDigits('၂၆၇၀၆၅')).toBe('267065');
  // One text may mix scripts: each digit is converted from its own script's zero.
  expect(toAsciiDigits('๑2၃ x')).toBe('123 x');
});

describe('readTickets', () => {
  it.each([
    ['one ticket', '267065', ['267065']],
    ['spaces around', '  267065 \n', ['267065']],
    ['Thai digits', '๒๖๗๐๖๕', ['267065']],
    ['Myanmar digits', '၀၁၂၃၄၅', ['012345']],
    [
      'a paste split on commas and whitespace',
      '267065,536077\t000012\n\n318043 ,',
      ['267065', '536077', '000012', '318043'],
    ],
  ])('reads %s', (_case, text, numbers) => {
    expect(readTickets(text)).toEqual({ kind: 'numbers', numbers });
  });

  // A space always separates, so "267 065" becomes two three-digit pieces and both are refused.
  it.each([
    ['seven digits', '2670651', ['2670651']],
    ['five digits', '26706', ['26706']],
    ['a letter inside', '2670a5', ['2670a5']],
    ['the bad pieces of a paste, in order', '267065 12345 536077 1234567', ['12345', '1234567']],
    ['a ticket with a space inside', '267 065', ['267', '065']],
  ])('refuses %s, naming each bad piece', (_case, text, pieces) => {
    expect(readTickets(text)).toEqual({ kind: 'refused', pieces });
  });

  // Separators alone leave no pieces, which is reported as empty and not as a refusal.
  it('reads nothing from blanks and commas', () => {
    expect(readTickets(' , \n')).toEqual({ kind: 'empty' });
  });
});

// In the second row "57" is acceptable, yet the whole input is refused and just the two bad pieces
// are named.
it.each([
  [
    '2D and 3D numbers with leading zeros',
    '07 042, ၅၇',
    { kind: 'numbers', numbers: ['07', '042', '57'] },
  ],
  ['one digit and four digits', '7 1234 57', { kind: 'refused', pieces: ['7', '1234'] }],
])('readFavourites: %s', (_case, text, expected) => {
  expect(readFavourites(text)).toEqual(expected);
});
