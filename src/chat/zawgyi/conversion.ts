// Myanmar text between the Zawgyi and Unicode encodings (rabbit-node's rule set). Messages are
// stored in Unicode; a device whose font draws Zawgyi converts what it sends and what it shows,
// exactly once each way.
import { uni2zg, zg2uni } from 'rabbit-node';

// rabbit-node reads a kinzi joined with a vowel (U+108B to U+108D, one Zawgyi glyph) only right
// after its consonant: after a medial ya, as in "အင်္ကျီ", the glyph is left as it is and the
// kinzi is lost. The same kinzi written as two glyphs (U+1064, then the vowel) takes the rule
// set's path that moves it over the medial.
const KINZI_WITH_VOWEL = /[\u108b-\u108d]/g;
const KINZI_THEN_VOWEL: Readonly<Record<string, string>> = {
  '\u108b': '\u1064\u102d',
  '\u108c': '\u1064\u102e',
  '\u108d': '\u1064\u1036',
};

export const zawgyiToUnicode = (text: string): string =>
  zg2uni(text.replace(KINZI_WITH_VOWEL, (glyph) => KINZI_THEN_VOWEL[glyph] ?? glyph));

export const unicodeToZawgyi = (text: string): string => uni2zg(text);

/** The text to show on a device whose font draws in the given encoding. */
export const shownText = (message: string, isUnicodeFont: boolean): string =>
  isUnicodeFont ? message : unicodeToZawgyi(message);
