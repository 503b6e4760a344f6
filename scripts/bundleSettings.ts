// Looks for texts that a built bundle must not hold in plain form, and checks that it carries
// the expected build settings (config/carriedSettings.ts reads them back).
import { readFileSync } from 'node:fs';
import { bundleFiles, carriedSettings, type CarriedSettings } from '../config/carriedSettings';

export type { CarriedSettings } from '../config/carriedSettings';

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
