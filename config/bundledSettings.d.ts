export const GENERATED_PATH: string;
export function writeBundledSettings(
  env: Record<string, string | undefined>,
  path?: string,
): boolean;
