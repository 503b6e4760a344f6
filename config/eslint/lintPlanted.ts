// Test support for the project's own lint rules: writes planted files into a project of their
// own and runs the real ESLint with the real config on it, as `npm run lint` does.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

export type LintMessage = { ruleId: string | null; message: string };

/** Each planted file's lint messages, by its path in the project. */
export function lintPlanted(
  planted: readonly { file: string; source: string }[],
): Map<string, LintMessage[]> {
  const project = mkdtempSync(path.join(tmpdir(), 'lint-planted-'));
  try {
    for (const { file, source } of planted) {
      mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
      writeFileSync(path.join(project, file), `${source}\n`);
    }
    let output: string;
    try {
      output = execFileSync(
        path.join(ROOT, 'node_modules/.bin/eslint'),
        ['-c', path.join(ROOT, 'eslint.config.mjs'), '--format', 'json', '--no-warn-ignored', '.'],
        { cwd: project, encoding: 'utf8' },
      );
    } catch (error) {
      // ESLint exits 1 when it finds something; its report is still on standard output.
      output = (error as { stdout: string }).stdout;
    }
    const results = JSON.parse(output) as { filePath: string; messages: LintMessage[] }[];
    return new Map(
      results.map((result) => [path.relative(project, result.filePath), result.messages]),
    );
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}
