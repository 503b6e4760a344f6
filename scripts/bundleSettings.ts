// Reads back the build settings that a built bundle carries (the generated settings module's
// JSON text, as a string literal in a web bundle or in the string table of Hermes bytecode)
// and looks for texts that a bundle must not hold in plain form.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildSettings, XorTables } from '../config/buildSettings';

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

/** A text that a bundle must not hold in plain form, with what it is (printed instead of it). */
type ForbiddenText = { readonly what: string; readonly text: string };

/** "file holds what" for every forbidden text found in plain form in a bundle file. */
function plainTextFindings(
  files: readonly string[],
  forbidden: readonly ForbiddenText[],
): string[] {
  const findings: string[] = [];
  for (const file of files) {
    const bytes = readFileSync(file);
    for (const { what, text } of forbidden)
      if (bytes.includes(text)) findings.push(`${file} holds ${what}`);
  }
  return findings;
}

/**
 * What is wrong with the settings in a build's output: the settings it carries must be the
 * expected ones, and neither they, the expected ones nor any other build's (as far as the
 * bundle shows them) may appear in plain text.
 */
export function bundleSettingsProblems(
  outputDir: string,
  expected: CarriedSettings,
  alsoForbidden: readonly ForbiddenText[] = [],
): string[] {
  const files = bundleFiles(outputDir);
  const carried = files.flatMap((file) =>
    carriedSettings(readFileSync(file)).map((settings) => ({ file, settings })),
  );
  const problems: string[] = [];
  if (files.length === 0) problems.push(`${outputDir} holds no bundle`);
  else if (carried.length === 0) problems.push(`${outputDir} carries no build settings`);
  for (const { file, settings } of carried) {
    if (settings.baseUrl !== expected.baseUrl)
      problems.push(`${file} carries another results address`);
    if (settings.token !== expected.token) problems.push(`${file} carries another results token`);
  }
  const forbidden: ForbiddenText[] = [
    { what: 'the results address', text: expected.baseUrl },
    { what: 'the results token', text: expected.token },
    ...carried.flatMap(({ settings }) => [
      { what: "a build's results address", text: settings.baseUrl },
      { what: "a build's results token", text: settings.token },
    ]),
    ...alsoForbidden,
  ];
  return [...problems, ...plainTextFindings(files, forbidden)];
}
