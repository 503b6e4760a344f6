/*
 * Checks the compile hint at two levels: withCompileHint on strings, then compileStartEagerly on a
 * small export written to a temporary folder. The second test follows the real path, from the
 * preload links in index.html to the rewritten scripts and source map.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { COMPILE_HINT, compileStartEagerly, withCompileHint } from './compile-start-eagerly';

const runtime = '/_expo/static/js/web/__expo-metro-runtime-0a1b.js';
const entry = '/_expo/static/js/web/index-21d2b3a3.js';
const preload = (src: string) => `<link rel="preload" as="script" href="${src}" />`;
const page = (head: string) =>
  `<html><head><title>2D Tanvel</title>${head}</head><body><div id="root"></div></body></html>`;

describe('compiling the start scripts eagerly', () => {
  it('puts the hint first, once, and moves the source map down a line', () => {
    // A semicolon in the mappings ends one generated line, so the extra one in front leaves the
    // hint's line unmapped and moves both mapped lines down by one.
    const map = JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' });
    const marked = withCompileHint('__d(function(){});\n__r(0);', map);
    expect(marked.code).toBe(`${COMPILE_HINT}\n__d(function(){});\n__r(0);`);
    expect(JSON.parse(marked.map!)).toEqual({
      version: 3,
      sources: ['a.ts'],
      mappings: ';AAAA;AACA',
    });
    // Marked code already starts with the hint, so a second pass returns code and map as they are,
    // with no further line or semicolon.
    expect(withCompileHint(marked.code, marked.map)).toEqual(marked);
    expect(withCompileHint('x();')).toEqual({ code: `${COMPILE_HINT}\nx();` });
    expect(() => withCompileHint('x();', '{}')).toThrow('without mappings');
  });

  it('marks the start scripts of an export and nothing else', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'eager-'));
    try {
      const dir = path.join(root, '_expo', 'static', 'js', 'web');
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(root, 'index.html'), page(preload(runtime) + preload(entry)));
      // The archives chunk exists on disk but has no preload link, so it must stay unmarked.
      for (const name of [runtime, entry, '/_expo/static/js/web/archives-9f.js'])
        writeFileSync(path.join(root, name), 'run();');
      // Only the entry script has a map; the runtime script covers the case where no map file is
      // there to rewrite.
      writeFileSync(path.join(root, `${entry}.map`), '{"mappings":"AAAA"}');
      expect(compileStartEagerly(root)).toEqual([runtime, entry]);
      const read = (name: string) => readFileSync(path.join(root, name), 'utf8');
      expect([read(runtime), read(entry), read('/_expo/static/js/web/archives-9f.js')]).toEqual([
        `${COMPILE_HINT}\nrun();`,
        `${COMPILE_HINT}\nrun();`,
        'run();',
      ]);
      expect(JSON.parse(read(`${entry}.map`))).toEqual({ mappings: ';AAAA' });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
