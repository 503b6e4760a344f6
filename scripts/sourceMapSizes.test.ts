/*
 * Checks how bundle bytes are charged to packages, on hand-written maps small enough to count. The
 * first group pins the decoding that both byte counters rest on. The second compares whole totals,
 * so a package charged by mistake fails as a wrong number does. The last fixes how a source path
 * becomes the name those totals are keyed by.
 */
import {
  decodeMappings,
  hermesBytesByPackage,
  jsBytesByPackage,
  largest,
  packageOf,
} from './sourceMapSizes';

// "AAAA": column 0 of source 0; "gBCAA": 16 columns on, the next source; "EADA": column 2 of a
// new line, same source (the "D" is the source line, one back); "C": one column on, no source.
describe('source map mappings', () => {
  it('decodes columns relative within a line and sources relative across lines', () => {
    expect(decodeMappings('AAAA,gBCAA;EADA,C')).toEqual([
      [
        { column: 0, source: 0 },
        { column: 16, source: 1 },
      ],
      [{ column: 2, source: 1 }, { column: 3 }],
    ]);
  });

  // "$" is no base64 digit; "g" is 32, the continuation bit alone, so the text ends inside a
  // number.
  it.each(['A$AA', 'g'])('refuses broken mappings (%s)', (mappings) => {
    expect(() => decodeMappings(mappings)).toThrow(SyntaxError);
  });
});

describe('bytes per package', () => {
  const sources = [
    '/node_modules/@scope/pkg/lib/a.js',
    '/src/shell/main.ts',
    '/node_modules/glyphs/map.json',
  ];

  it('charges each span of a JS line to its source in UTF-8 bytes, and an unmapped module line to the unmapped source between its neighbours', () => {
    const code = ['__d(function(){a})', '__d(function(){"ကခ"})', '__d({"x":1})'].join('\n');
    // The third line has no segment; source 2 is the one source left unmapped after source 1, so
    // it gets all 12 bytes.
    const map = { sources, mappings: 'AAAA,gBCAA;AADA' };
    expect(jsBytesByPackage(code, map)).toEqual(
      new Map([
        ['@scope/pkg', 16],
        ['(app) src', 2 + 19 + 2 * 3], // two Myanmar letters of three bytes each
        ['glyphs', 12],
      ]),
    );
  });

  it('leaves an unmapped line alone when the unmapped sources around it do not match up', () => {
    const code = ['__d(a)', '__d(b)', '__d(c)', '__d(d)'].join('\n');
    // Three unmapped lines face two unmapped sources, so no pairing is certain and only the first
    // line's 6 bytes count.
    const map = { sources, mappings: 'AAAA' };
    expect(jsBytesByPackage(code, map)).toEqual(new Map([['@scope/pkg', 6]]));
  });

  it('charges Hermes instruction offsets up to the next segment; the last counts nothing', () => {
    // Columns 0, 16 and 32 belong to sources 0, 1 and 0: the package's second segment has no end
    // and adds nothing to its 16.
    const map = { sources, mappings: 'AAAA,gBCAA,gBDAA' };
    expect(hermesBytesByPackage(map)).toEqual(
      new Map([
        ['@scope/pkg', 16],
        ['(app) src', 16],
      ]),
    );
  });

  it('ranks the largest first', () => {
    const totals = new Map([
      ['a', 1],
      ['b', 3],
      ['c', 2],
    ]);
    expect(largest(totals, 2)).toEqual([
      ['b', 3],
      ['c', 2],
    ]);
  });
});

describe('the package of a source', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
    ['/node_modules/metro/node_modules/metro-runtime/src/require.js', 'metro-runtime'],
    ['/../../work/main/node_modules/expo/src/Expo.ts', 'expo'],
    ['/src/live/HomeController.ts', '(app) src'],
    ['__prelude__', '(runtime)'],
    ['\0polyfill:environment-variables', '(runtime)'],
  ])('%s is %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
