// What the write rules of the client-written collections share: text checks and the server's
// time stamp. firestore.rules states the same checks for the production database. Every length
// is that of the text as stored.

/**
 * Characters no stored text may hold: control characters other than the line breaks (LF, CR),
 * and the bidirectional embeddings, overrides and isolates, which would reorder the text shown
 * around them.
 */
export const FORBIDDEN_CHARACTERS =
  // eslint-disable-next-line no-control-regex -- control characters are what it finds
  /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/u;

/**
 * The value a client writes for a field that the server sets to its own time on commit (what
 * the hosted database's server time stamp placeholder becomes on the wire).
 */
export const SERVER_TIME = { serverValue: 'REQUEST_TIME' } as const;

/** Length in characters (code points), as the rules count it. */
export const characterCount = (text: string): number => [...text].length;

export const isServerTime = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  Object.keys(value).length === 1 &&
  (value as Record<string, unknown>).serverValue === SERVER_TIME.serverValue;

/** A text of at most `max` characters without forbidden characters. */
export const isCleanText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && characterCount(value) <= max && !FORBIDDEN_CHARACTERS.test(value);

// The patterns with Unicode properties are built at run time, so that their categories are the
// running engine's: a transpiler may rewrite a literal's properties with tables of its own.

/**
 * A character that shows: anything but a separator (spaces, line and paragraph separators), a
 * control, format, private-use or surrogate code point, a combining mark (it shows only on a
 * base), and the letters and the symbol that fonts draw blank (the Hangul fillers U+115F, U+1160,
 * U+3164, U+FFA0 and the blank Braille pattern U+2800).
 */
export const VISIBLE_CHARACTER = new RegExp(
  '[^\\p{Z}\\p{Cc}\\p{Cf}\\p{Co}\\p{Cs}\\p{M}\\u115F\\u1160\\u3164\\uFFA0\\u2800]',
  'u',
);

/**
 * The most combining marks (category M) a base character carries in a row. Real text stays well
 * below it: a Myanmar syllable with stacked medials, a vowel and a tone ("ကျွှေ့") has five, Thai
 * with a vowel and a tone mark two.
 */
export const MAX_MARK_RUN = 8;

/**
 * More marks in a row than MAX_MARK_RUN; format characters between them (a zero-width joiner,
 * say) do not end the run, as they do not end what a font stacks on the base.
 */
export const MARK_RUN = new RegExp(`(?:\\p{M}\\p{Cf}*){${MAX_MARK_RUN + 1}}`, 'u');

/**
 * A text to show as it is stored: `min` to `max` characters without forbidden characters, at
 * least one of them visible, and no longer runs of combining marks than MAX_MARK_RUN.
 */
export const isShownText = (value: unknown, min: number, max: number): value is string => {
  if (typeof value !== 'string' || FORBIDDEN_CHARACTERS.test(value)) return false;
  const length = characterCount(value);
  return length >= min && length <= max && VISIBLE_CHARACTER.test(value) && !MARK_RUN.test(value);
};

export type RuleResult<T> = { allowed: true; fields: T } | { allowed: false; reason: string };

export const deny = (reason: string): { allowed: false; reason: string } => ({
  allowed: false,
  reason,
});

/** The body as a record with exactly `fields` as its keys, or the reason it is not one. */
export function exactFields(
  body: unknown,
  fields: readonly string[],
): { record: Record<string, unknown> } | { allowed: false; reason: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return deny('the document must be an object');
  }
  const record = body as Record<string, unknown>;
  const extra = Object.keys(record).find((key) => !fields.includes(key));
  if (extra !== undefined) return deny(`the field "${extra}" may not be written`);
  const missing = fields.find((key) => !Object.hasOwn(record, key));
  if (missing !== undefined) return deny(`the field "${missing}" is required`);
  return { record };
}
