// A temporary copy of the project for checks that build or prebuild it: the checked-in files
// and the working tree's edits, with node_modules linked rather than copied. Builds in the copy
// leave the shared checkout's generated files alone.
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

// Top-level entries that are not copied.
const LEFT_OUT = new Set(['node_modules', 'dist', '.data', '.expo', '.git', 'android', 'ios']);

export type ProjectCopy = { readonly dir: string; readonly remove: () => void };

export function copyProject(root: string, prefix: string): ProjectCopy {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(relative(root, source).split(sep)[0] ?? ''),
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
