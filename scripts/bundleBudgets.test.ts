/*
 * Checks the parts of the size check that need no browser: comparing given sizes with the budgets,
 * and finding an Android export's bytecode file. The first runs from a table of sizes and exact
 * messages, the second on a temporary folder made afresh for each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  HERMES_BUDGET,
  KIB,
  WEB_START_BUDGET,
  budgetProblems,
  hermesBundle,
} from './bundleBudgets';

/**
 * Sizes equal to the budgets pass, because budgetProblems reports only what is strictly greater.
 */
const withinWeb = { bytes: WEB_START_BUDGET.bytes, gzip: WEB_START_BUDGET.gzip };

describe('budgetProblems', () => {
  // One byte over is reported although the message rounds to whole KiB: 768,001 bytes against
  // 768,000 prints 750 KiB on both sides.
  it.each([
    ['everything at its budget', withinWeb, HERMES_BUDGET, []],
    [
      'the web JS a byte over',
      { ...withinWeb, bytes: WEB_START_BUDGET.bytes + 1 },
      HERMES_BUDGET,
      ["the home board's web JS is 750 KiB, over its budget of 750 KiB"],
    ],
    [
      'the gzipped web JS over',
      { ...withinWeb, gzip: WEB_START_BUDGET.gzip + 10 * KIB },
      HERMES_BUDGET,
      ["the home board's web JS is 215 KiB gzipped, over its budget of 205 KiB"],
    ],
    [
      'the Hermes bytecode over, and the web JS too',
      { bytes: 900 * KIB, gzip: 100 * KIB },
      HERMES_BUDGET + 100 * KIB,
      [
        "the home board's web JS is 900 KiB, over its budget of 750 KiB",
        'the Hermes bytecode is 2,600 KiB, over its budget of 2,500 KiB',
      ],
    ],
  ])('%s', (_case, web, hermes, problems) => {
    expect(budgetProblems(web, hermes)).toEqual(problems);
  });
});

describe('hermesBundle', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'budgets-'));
    mkdirSync(path.join(dir, '_expo/static/js/android'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (name: string) =>
    writeFileSync(path.join(dir, '_expo/static/js/android', name), 'x');

  it('finds the one bytecode file of an export with source maps', () => {
    write('index-1.hbc');
    // This name ends in .map, so the search by the suffix .hbc does not count it as a second
    // bundle.
    write('index-1.hbc.map');
    expect(hermesBundle(dir)).toBe(path.join(dir, '_expo/static/js/android/index-1.hbc'));
  });

  it('refuses an export without source maps, and one with two bundles', () => {
    write('index-1.hbc');
    expect(() => hermesBundle(dir)).toThrow('has no source map');
    // The count is checked before the source map, so the error changes although index-1.hbc still
    // has no map.
    write('index-2.hbc');
    expect(() => hermesBundle(dir)).toThrow('expected one Hermes bundle');
  });
});
