// What the write rules of the client-written collections share: text checks and the server's
// time stamp. firestore.rules states the same checks for the production database.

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

/** A clean text of `min` to `max` characters once the white space at both ends is trimmed. */
export const isTrimmedText = (value: unknown, min: number, max: number): value is string => {
  if (typeof value !== 'string' || FORBIDDEN_CHARACTERS.test(value)) return false;
  const length = characterCount(value.trim());
  return length >= min && length <= max;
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
