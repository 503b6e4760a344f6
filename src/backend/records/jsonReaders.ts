// Strict readers of decoded JSON, shared by every mapping. Each is a worklet so that mappings can
// run on a worklet runtime (see src/platform/decoder/README.md: a worklet must be declared after
// the worklets of its module that it calls); they are ordinary functions everywhere else.
import { jsonTypeError } from '../../platform/decoder/JsonTypeError';

export type JsonObject = Readonly<Record<string, unknown>>;

/** The placeholder of a figure not yet published. */
export const PLACEHOLDER = '--';

function jsonKind(value: unknown): string {
  'worklet';
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'text';
  return `a ${typeof value}`;
}

export function asObject(value: unknown, what: string): JsonObject {
  'worklet';
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as JsonObject;
  }
  throw jsonTypeError(`${what} must be a JSON object, not ${jsonKind(value)}`);
}

function asArray(value: unknown, what: string): readonly unknown[] {
  'worklet';
  if (Array.isArray(value)) return value;
  throw jsonTypeError(`${what} must be a JSON array, not ${jsonKind(value)}`);
}

/** The value under an own key; undefined when the key is absent. */
export function field(json: JsonObject, key: string): unknown {
  'worklet';
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function isAbsent(value: unknown): boolean {
  'worklet';
  return value === undefined || value === null;
}

export function requireText(json: JsonObject, key: string): string {
  'worklet';
  const value = field(json, key);
  if (typeof value === 'string') return value;
  throw jsonTypeError(
    isAbsent(value)
      ? `Required text "${key}" is missing`
      : `"${key}" must be text, not ${jsonKind(value)}`,
  );
}

/** Text, or "--" when the key is absent or null. */
export function textOrPlaceholder(json: JsonObject, key: string): string {
  'worklet';
  const value = field(json, key);
  if (isAbsent(value)) return PLACEHOLDER;
  if (typeof value === 'string') return value;
  throw jsonTypeError(`"${key}" must be text or null, not ${jsonKind(value)}`);
}

/** A JSON integer (text such as "1" and fractions are refused). */
export function requireInteger(json: JsonObject, key: string): number {
  'worklet';
  const value = field(json, key);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw jsonTypeError(
    isAbsent(value)
      ? `Required integer "${key}" is missing`
      : `"${key}" must be an integer, not ${typeof value === 'number' ? value : jsonKind(value)}`,
  );
}

export function requireArray(json: JsonObject, key: string): readonly unknown[] {
  'worklet';
  const value = field(json, key);
  if (isAbsent(value)) throw jsonTypeError(`Required array "${key}" is missing`);
  return asArray(value, `"${key}"`);
}

export function requireTextList(json: JsonObject, key: string): string[] {
  'worklet';
  const items = requireArray(json, key);
  const texts: string[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (typeof item !== 'string') {
      throw jsonTypeError(`"${key}"[${i}] must be text, not ${jsonKind(item)}`);
    }
    texts.push(item);
  }
  return texts;
}

/**
 * Maps every element of a JSON array in order; the first element that fails fails the whole
 * list, with its index in the message.
 */
export function mapArray<T>(
  value: unknown,
  what: string,
  mapElement: (element: unknown) => T,
): T[] {
  'worklet';
  const elements = asArray(value, what);
  const records: T[] = [];
  for (let i = 0; i < elements.length; i++) {
    try {
      records.push(mapElement(elements[i]));
    } catch (error) {
      if (error instanceof TypeError) throw jsonTypeError(`${what}[${i}]: ${error.message}`);
      throw error;
    }
  }
  return records;
}
