// WCAG 2 contrast of the palettes' colours: relative luminance of sRGB colours, translucent
// colours seen over what lies beneath them, and the ratio of every text colour of a palette to
// its surface's background.
import type { Palette, Surface } from './theme';

type Rgba = { r: number; g: number; b: number; a: number };

/** Parses "#rgb", "#rrggbb", "#rrggbbaa", "rgb(r,g,b)" and "rgba(r,g,b,a)". */
export function parseColour(text: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const byte = (index: number) => parseInt(full.slice(index * 2, index * 2 + 2), 16);
    return { r: byte(0), g: byte(1), b: byte(2), a: full.length === 8 ? byte(3) / 255 : 1 };
  }
  const parts = /^rgba?\(([^)]*)\)$/.exec(text.replace(/\s/g, ''))?.[1]?.split(',').map(Number);
  if (parts && (parts.length === 3 || parts.length === 4) && parts.every(Number.isFinite)) {
    const [r = 0, g = 0, b = 0, a = 1] = parts;
    return { r, g, b, a };
  }
  throw new RangeError(`Not a colour: "${text}"`);
}

/** `top` drawn over the opaque `under`. */
function over(top: Rgba, under: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio of `text` on `background`, from 1 to 21. A translucent background is seen
 * over `beneath` (opaque), and translucent text over that.
 */
export function contrastRatio(text: string, background: string, beneath: string): number {
  const ground = over(parseColour(background), parseColour(beneath));
  const [lighter, darker] = [luminance(over(parseColour(text), ground)), luminance(ground)].sort(
    (a, b) => b - a,
  );
  return (lighter! + 0.05) / (darker! + 0.05);
}

/** WCAG AA: 4.5:1 for body text, 3:1 for large text and for icons. */
export const AA = { text: 4.5, large: 3 } as const;

export type ContrastPair = {
  /** "surface.group.name", e.g. "board.text.label". */
  readonly name: string;
  readonly ratio: number;
  readonly needed: number;
};

/** Every text and large colour of the palette against its surface's background. */
export function paletteContrasts(palette: Palette): ContrastPair[] {
  const surfaces: Readonly<Record<string, Surface>> = palette.surfaces;
  const page = palette.surfaces.page.background;
  return Object.entries(surfaces).flatMap(([surface, { background, text, large = {} }]) =>
    (
      [
        ['text', text],
        ['large', large],
      ] as const
    ).flatMap(([group, colours]) =>
      Object.entries(colours).map(([name, colour]) => ({
        name: `${surface}.${group}.${name}`,
        ratio: contrastRatio(colour, background, page),
        needed: AA[group],
      })),
    ),
  );
}
