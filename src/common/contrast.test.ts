import { contrastRatio, paletteContrasts, parseColour } from './contrast';
import { darkPalette, lightPalette } from './theme';

describe('contrast ratios', () => {
  // Figures from WCAG's own definition and the usual reference pairs.
  it.each([
    ['#000000', '#FFFFFF', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', '#FFFFFF', 4.48],
    ['#767676', '#FFFFFF', '#FFFFFF', 4.54],
    ['#FFFFFF', '#003C69', '#FFFFFF', 11.35],
    ['#000', '#fff', '#fff', 21],
    // Translucent text over its background, a translucent background over what lies beneath.
    ['rgba(0,0,0,0.5)', '#FFFFFF', '#FFFFFF', 3.95],
    ['#FFFFFF', 'rgba(0,0,0,0.5)', '#FFFFFF', 3.95],
    ['#FFFFFF', 'rgba(0,0,0,0.5)', '#000000', 21],
    ['#000000', '#FFFFFF80', '#000000', 5.28],
  ])('%s on %s over %s: %d', (text, background, beneath, ratio) => {
    expect(contrastRatio(text, background, beneath)).toBeCloseTo(ratio, 1);
  });

  it.each(['', 'red', '#12345', 'rgb(1,2)', 'rgba(1,2,3,x)'])('refuses "%s"', (text) => {
    expect(() => parseColour(text)).toThrow(RangeError);
  });
});

const misses = (pairs: ReturnType<typeof paletteContrasts>) =>
  pairs.filter((pair) => pair.ratio < pair.needed).map((pair) => pair.name);

describe('the palettes', () => {
  it('dark: every text reads at 4.5:1 on its surface, large text and icons at 3:1', () => {
    expect(misses(paletteContrasts(darkPalette))).toEqual([]);
  });

  it("light: the colours that miss are the screens' fixed ones, exactly these", () => {
    expect(misses(paletteContrasts(lightPalette))).toEqual([
      'page.text.error', // Material red on the page yellow: the archives' error text
      'page.text.success', // the report's "already in your blocklist" line
      'page.text.author', // black at 54 %: the author over another's message
      'page.text.reportedAuthor', // black at 45 %: the reported message's author
      'page.large.remove', // the block list's red ×
      'sheet.text.placeholder', // the chat field's hint, black at 50 %
      'sheet.text.error', // the tip page's stream error in Material red
      'sheet.large.success', // the ticket dialog's pictures: success
      'sheet.large.warning', // and warning
      'countBadge.text.count', // the white "1" on red
      'bahtBadge.text.mark', // the white "฿" on grey
      'vip.text.name', // the VIP page's gold on teal
      'vip.text.today', // its white date on teal
      'vip.large.gold', // its gold headings on teal
      'acceptPanel.text.warned', // the agreement sentence in red on grey 400
      'acceptPanel.text.accepted', // "Go to Live Chat ➜" in green
      'acceptPanel.text.pending', // and in grey
      'facebook.text.label', // white on Facebook's blue of the light sign-in button
    ]);
  });

  it('both palettes name the same colours', () => {
    const names = (palette: typeof darkPalette) => paletteContrasts(palette).map((p) => p.name);
    expect(names(darkPalette)).toEqual(names(lightPalette));
  });
});
