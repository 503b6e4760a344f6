// The small persistent settings store: bool, int and text values under "pref_" keys, each kept
// as one text through the key-value port ("b:true", "i:42", "t:any text").
import type { KeyValueBackend } from './keyValue/KeyValueBackend';

export type PreferenceKey = `pref_${string}`;

type Kind = { readonly tag: string; readonly name: string };
const BOOL: Kind = { tag: 'b:', name: 'bool' };
const INT: Kind = { tag: 'i:', name: 'int' };
const TEXT: Kind = { tag: 't:', name: 'text' };

/** How a text preference is kept under its key (the web page reads the theme's before the app runs). */
export const storedText = (value: string): string => TEXT.tag + value;

/** A stored value of another kind than the one asked for, or a malformed stored value. */
export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';
}

export class Preferences {
  constructor(private readonly backend: KeyValueBackend) {}

  /** The stored bool, or null when the key is absent. */
  async getBool(key: PreferenceKey): Promise<boolean | null> {
    const raw = await this.read(key, BOOL);
    if (raw === null) return null;
    if (raw !== 'true' && raw !== 'false') throw new PreferenceTypeError(`${key} is not a bool`);
    return raw === 'true';
  }

  setBool(key: PreferenceKey, value: boolean): Promise<void> {
    return this.backend.set(key, BOOL.tag + String(value));
  }

  /** The stored int, or null when the key is absent. */
  async getInt(key: PreferenceKey): Promise<number | null> {
    const raw = await this.read(key, INT);
    if (raw === null) return null;
    const value = /^-?\d+$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(`${key} is not an int`);
    return value;
  }

  setInt(key: PreferenceKey, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`${key}: ${value} is not a safe integer`));
    }
    return this.backend.set(key, INT.tag + String(value));
  }

  /** The stored text, or null when the key is absent. */
  getText(key: PreferenceKey): Promise<string | null> {
    return this.read(key, TEXT);
  }

  setText(key: PreferenceKey, value: string): Promise<void> {
    return this.backend.set(key, storedText(value));
  }

  private async read(key: PreferenceKey, kind: Kind): Promise<string | null> {
    const stored = await this.backend.get(key);
    if (stored === null) return null;
    if (!stored.startsWith(kind.tag)) throw new PreferenceTypeError(`${key} is not a ${kind.name}`);
    return stored.slice(kind.tag.length);
  }
}
