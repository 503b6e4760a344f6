// Reads back the build settings that a built bundle carries: the generated settings module's
// JSON text, as a string literal in a web bundle or in the string table of Hermes bytecode.
// The results address and token come out of their XOR tables as plain text.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildSettings, XorTables } from './buildSettings';

export type CarriedSettings = { readonly baseUrl: string; readonly token: string };

const RAW = '{"resultsApi":';
const ESCAPED = '{\\"resultsApi\\":';

/** Every .js and .hbc file under a build's output folder. */
export function bundleFiles(outputDir: string): string[] {
  return readdirSync(outputDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => join(outputDir, name));
}

function decodeTables({ a, b }: XorTables): string {
  return String.fromCharCode(...a.map((mask, i) => mask ^ (b[i] ?? 0)));
}

/** The end of the JSON object that starts at `start` (brace matching outside strings). */
function jsonObjectEnd(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i + 1;
  }
  throw new Error('The settings in the bundle end early');
}

/** The end of the JS string literal body that starts at `start` (before its closing quote). */
function stringLiteralEnd(text: string, start: number): number {
  for (let i = start; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i;
  }
  throw new Error('The settings literal in the bundle ends early');
}

function occurrences(text: string, needle: string): number[] {
  const found: number[] = [];
  for (let i = text.indexOf(needle); i >= 0; i = text.indexOf(needle, i + 1)) found.push(i);
  return found;
}

/** The settings carried by one bundle file, once per copy found in it. */
export function carriedSettings(bytes: Buffer): CarriedSettings[] {
  const text = bytes.toString('latin1');
  const jsonTexts = [
    ...occurrences(text, RAW).map((at) => text.slice(at, jsonObjectEnd(text, at))),
    ...occurrences(text, ESCAPED).map(
      (at) => JSON.parse(`"${text.slice(at, stringLiteralEnd(text, at))}"`) as string,
    ),
  ];
  return jsonTexts.map((json) => {
    const { resultsApi } = JSON.parse(json) as BuildSettings;
    return { baseUrl: decodeTables(resultsApi.baseUrl), token: decodeTables(resultsApi.token) };
  });
}

/** The settings each bundle file of a web build's folder carries, once per copy found. */
export function webBuildSettings(webRoot: string): CarriedSettings[] {
  const bundles = join(webRoot, '_expo');
  if (!existsSync(bundles)) return [];
  return bundleFiles(bundles).flatMap((file) => carriedSettings(readFileSync(file)));
}
