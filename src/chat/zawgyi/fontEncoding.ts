// Whether the device font draws Myanmar text in Unicode or in Zawgyi, decided once per process
// by measuring two texts (see FontEncodingProbe). Unicode is assumed until the answer.
import { Observable } from '../../common/Observable';

/** The stacked pair in Unicode (U+1000 U+1039 U+1000) and two consonants side by side. */
export const PROBE_TEXTS = {
  stacked: '\u1000\u1039\u1000',
  pair: '\u1000\u1000',
} as const;

export type ProbeWidths = { readonly stacked: number; readonly pair: number };

/**
 * A Unicode font stacks the pair into one glyph cluster; a Zawgyi font draws U+1039 as a mark
 * of no width, so the "stacked" text is as wide as two consonants. A font with no Myanmar glyphs
 * at all draws three boxes, wider than both: that is no Zawgyi font.
 */
export function isUnicodeWidths({ stacked, pair }: ProbeWidths): boolean {
  return Math.ceil(stacked) !== Math.ceil(pair);
}

export class FontEncoding {
  readonly isUnicodeFont = new Observable(true);
  private decided = false;

  get isDecided(): boolean {
    return this.decided;
  }

  /** Takes the measured widths; later measurements change nothing. */
  decide(widths: ProbeWidths): void {
    if (this.decided) return;
    this.decided = true;
    this.isUnicodeFont.set(isUnicodeWidths(widths));
  }
}

/** The process-wide answer. */
export const fontEncoding = new FontEncoding();
