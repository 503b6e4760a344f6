// What the player types or pastes as tickets and favourite numbers. Thai (๐-๙) and Myanmar
// (၀-၉) digits are the same digits as 0-9; a paste of several numbers is split on whitespace and
// commas, and every piece is checked. One piece that is not a number of the expected length
// refuses the whole input, naming each such piece, so that nothing half-read is ever saved.

const THAI_ZERO = 0x0e50;
const MYANMAR_ZERO = 0x1040;
const LOCAL_DIGIT = /[\u0E50-\u0E59\u1040-\u1049]/g;

/** The text with Thai and Myanmar digits written as ASCII digits; nothing else changes. */
export function toAsciiDigits(text: string): string {
  return text.replace(LOCAL_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= MYANMAR_ZERO ? MYANMAR_ZERO : THAI_ZERO;
    return String.fromCharCode(0x30 + code - zero);
  });
}

/** The pieces of a paste: split on whitespace and commas, empty pieces dropped. */
export function piecesOf(text: string): string[] {
  return toAsciiDigits(text)
    .split(/[\s,]+/)
    .filter((piece) => piece !== '');
}

export type NumberInput =
  | { readonly kind: 'empty' }
  | { readonly kind: 'numbers'; readonly numbers: readonly string[] }
  /** The pieces that are not numbers of an accepted length, as they were written. */
  | { readonly kind: 'refused'; readonly pieces: readonly string[] };

function readNumbers(text: string, accepts: (piece: string) => boolean): NumberInput {
  const pieces = piecesOf(text);
  if (pieces.length === 0) return { kind: 'empty' };
  const refused = pieces.filter((piece) => !accepts(piece));
  return refused.length > 0
    ? { kind: 'refused', pieces: refused }
    : { kind: 'numbers', numbers: pieces };
}

const SIX_DIGITS = /^\d{6}$/;
const FAVOURITE = /^(\d{2}|\d{3})$/;

/** Tickets: six digits each. */
export const readTickets = (text: string): NumberInput =>
  readNumbers(text, (piece) => SIX_DIGITS.test(piece));

/** Favourites: a 2D number (two digits, 00-99) or a 3D number (three digits, 000-999). */
export const readFavourites = (text: string): NumberInput =>
  readNumbers(text, (piece) => FAVOURITE.test(piece));

const quoted = (pieces: readonly string[]) => pieces.map((piece) => `"${piece}"`).join(', ');

export const ticketRefusal = (pieces: readonly string[]): string =>
  `Nothing saved: ${quoted(pieces)} ${pieces.length === 1 ? 'is not' : 'are not'} six digits.`;

export const favouriteRefusal = (pieces: readonly string[]): string =>
  `Nothing saved: ${quoted(pieces)} ${pieces.length === 1 ? 'is not' : 'are not'} a 2D (two digits) or 3D (three digits) number.`;
