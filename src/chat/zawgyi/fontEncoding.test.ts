/*
 * Checks the width comparison on sample numbers and the first-answer rule on a fresh FontEncoding,
 * leaving the process-wide one undecided.
 */
import { FontEncoding, isUnicodeWidths } from './fontEncoding';

describe('the font probe', () => {
  it.each([
    ['a Unicode font stacks the pair to one consonant', { stacked: 18.2, pair: 36.4 }, true],
    ['a Zawgyi font draws U+1039 without width', { stacked: 36.1, pair: 36.4 }, false],
    ['widths are compared rounded up to whole pixels', { stacked: 35.01, pair: 35.9 }, false],
    ['a font with no Myanmar glyphs draws three boxes', { stacked: 30, pair: 20 }, true],
  ])('%s', (_case, widths, unicode) => {
    expect(isUnicodeWidths(widths)).toBe(unicode);
  });

  it('assumes Unicode until the answer and then keeps the first answer', () => {
    const encoding = new FontEncoding();
    expect(encoding.isUnicodeFont.get()).toBe(true);
    encoding.decide({ stacked: 20, pair: 20 });
    // Widths 10 and 20 would give true by themselves, so the false below shows this call was
    // ignored.
    encoding.decide({ stacked: 10, pair: 20 });
    expect(encoding.isUnicodeFont.get()).toBe(false);
    expect(encoding.isDecided).toBe(true);
  });
});
