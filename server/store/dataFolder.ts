// `--reset`: a data folder is moved aside, never deleted, so that a damaged database can still be
// looked at or rescued; the next start seeds a fresh folder in its place.
import { existsSync, renameSync } from 'node:fs';
import path from 'node:path';

/** Moves `dataDir` to a sibling named for the moment; returns the new place, or undefined. */
export function moveDataFolderAside(dataDir: string, now: Date = new Date()): string | undefined {
  if (!existsSync(dataDir)) return undefined;
  const stamp = now.toISOString().replace(/[-:]/g, '').replace(/\..*$/, '');
  const base = `${path.resolve(dataDir)}.old-${stamp}`;
  let target = base;
  for (let n = 2; existsSync(target); n++) target = `${base}-${n}`;
  renameSync(dataDir, target);
  return target;
}
