// Marks the scripts the web page starts with V8's explicit compile hint
// (`//# allFunctionsCalledOnLoad` as the file's first line, honoured by Chrome 136 and later,
// ignored by other browsers). Without it V8 only pre-parses each function and parses it again
// when it is first called; nearly every function of the start-up script runs while the page
// starts, so compiling them all in the first pass saves that second parse: about a fifth of
// the time to the first live figure at CPU 4x (npm run bench). A script's source map gets one
// empty line in front, so it still lines up.
// Run after scripts/start-after-first-frame.ts (it reads the preload links that one writes),
// before the service worker is built. Usage: npx tsx scripts/compile-start-eagerly.ts [web root]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { preloadedScripts } from './start-after-first-frame';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line, once; its source map's lines moved to match. */
export function withCompileHint(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  if (map === undefined) return { code: `${COMPILE_HINT}\n${code}` };
  const parsed = JSON.parse(map) as { mappings?: unknown };
  if (typeof parsed.mappings !== 'string') throw new Error('a source map without mappings');
  return {
    code: `${COMPILE_HINT}\n${code}`,
    map: JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }),
  };
}

export function compileStartEagerly(webRoot: string): string[] {
  const sources = preloadedScripts(readFileSync(path.join(webRoot, 'index.html'), 'utf8'));
  for (const source of sources) {
    const file = path.join(webRoot, source);
    const mapFile = `${file}.map`;
    const marked = withCompileHint(
      readFileSync(file, 'utf8'),
      existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : undefined,
    );
    writeFileSync(file, marked.code);
    if (marked.map !== undefined) writeFileSync(mapFile, marked.map);
  }
  return sources;
}

if (require.main === module) {
  try {
    const sources = compileStartEagerly(
      process.argv[2] ?? path.join(__dirname, '..', 'dist', 'web'),
    );
    console.log(`Compiled eagerly: ${sources.join(', ')}`);
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  }
}
