// Validation of names and identifiers, and generation of random ones.
import { createHash, randomBytes, randomInt } from 'node:crypto';

/** Collection and document ids, field and parameter names. */
export const NAME = /^[A-Za-z0-9_-]{1,100}$/;
/** Per-browser ids chosen by the clients (push client id, sign-in profile id). */
export const CLIENT_ID = /^[A-Za-z0-9_-]{16,64}$/;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomId(length: number): string {
  let id = '';
  for (let i = 0; i < length; i++) id += ALPHABET[randomInt(ALPHABET.length)];
  return id;
}

export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class CloudInputError extends Error {
  override readonly name = 'CloudInputError';
}

export function requireName(pattern: RegExp, value: unknown, what: string): string {
  if (typeof value !== 'string' || !pattern.test(value)) {
    throw new CloudInputError(`Invalid ${what}`);
  }
  return value;
}
