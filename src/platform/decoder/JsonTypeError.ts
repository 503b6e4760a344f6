// The failure of a JSON-to-record mapping: a required key absent or null, a value of the wrong
// JSON type, or an answer of the wrong shape. The message names the key.

export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

// Not a worklet: only ever called on the main runtime (see jsonTypeError).
function newJsonTypeError(message: string): JsonTypeError {
  return new JsonTypeError(message);
}

/**
 * Builds the failure that mappings throw. Mappings also run on worklet runtimes of
 * react-native-worklets (the native background decoder), where a class of the main runtime
 * cannot be constructed; there the failure is a plain TypeError named "JsonTypeError", and the
 * native decoder raises a JsonTypeError with its message on the main runtime.
 */
export function jsonTypeError(message: string): TypeError {
  'worklet';
  const runtimeKind = (globalThis as { __RUNTIME_KIND?: number }).__RUNTIME_KIND;
  if (runtimeKind === undefined || runtimeKind === 1) return newJsonTypeError(message);
  const error = new TypeError(message);
  error.name = 'JsonTypeError';
  return error;
}
