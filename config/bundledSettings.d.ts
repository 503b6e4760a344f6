/**
 * Types a synchronous settings writer: variables may be unset, `path` omitted.
 */
export function writeBundledSettings(
  env: Record<string, string | undefined>,
  path?: string,
): boolean;
