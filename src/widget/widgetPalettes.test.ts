/*
 * Checks the text colours of each widget palette against its background, using a contrast ratio
 * computed here from the hex texts. The ratio is itself tried on known pairs, since the palette
 * cases prove nothing if it is off.
 */
import { widgetPalettes } from './widgetPalettes';

// WCAG 2 relative luminance and contrast ratio of two "#RRGGBB" colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const channel = parseInt(hex.slice(i, i + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the order of the arguments does not matter: white and black give 1.05 / 0.05
  // = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

it('passes a sanity check of the ratio itself', () => {
  expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
  expect(contrast('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
});

it.each(Object.entries(widgetPalettes))(
  'the %s palette reaches WCAG AA for every text on its background',
  (_name, palette) => {
    for (const colour of [palette.text, palette.figure]) {
      expect(colour).toMatch(/^#[0-9A-F]{6}$/i);
      expect(contrast(colour, palette.background)).toBeGreaterThanOrEqual(4.5);
    }
  },
);
