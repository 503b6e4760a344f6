// Myanmar text between the Zawgyi and Unicode encodings (rabbit-node's rule set). Messages are
// stored in Unicode; a device whose font draws Zawgyi converts what it sends and what it shows,
// exactly once each way.
import { uni2zg, zg2uni } from 'rabbit-node';

export const zawgyiToUnicode = (text: string): string => zg2uni(text);

export const unicodeToZawgyi = (text: string): string => uni2zg(text);

/** The text to show on a device whose font draws in the given encoding. */
export const shownText = (message: string, isUnicodeFont: boolean): string =>
  isUnicodeFont ? message : unicodeToZawgyi(message);
