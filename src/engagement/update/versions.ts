// Version texts in dotted form ("1.0.6"): compared part by part from the left as whole numbers,
// a missing part counting as 0, so "1.1" equals "1.1.0" and "1.0.10" is newer than "1.0.9".

/** A version text whose parts are not all whole numbers ("", "abc", "1..2", "v1.0.6"). */
export class MalformedVersionError extends Error {
  override readonly name = 'MalformedVersionError';
}

export function versionParts(text: string): readonly number[] {
  const parts = text.split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) {
    throw new MalformedVersionError(`"${text}" is not a dotted version`);
  }
  return parts.map((part) => Number(part));
}

/** Negative when a is older than b, 0 when they are the same version, positive when newer. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
