// Stored rows are checked on the way out: a row that another program or a damaged page left in a
// shape the answers cannot hold is skipped (and reported), so one bad row never costs the whole
// answer.
import type { FastifyBaseLogger } from 'fastify';
import type { ThaiPrice } from './records';

/** Says which row of which table was skipped and why. */
export type DamageReport = (table: string, key: string, problem: string) => void;

/** The stack's damage report: one warning line naming the table, the key and the problem. */
export function damageLog(log: Pick<FastifyBaseLogger, 'warn'>): DamageReport {
  return (table, key, problem) => log.warn({ table, key, problem }, 'skipped a damaged stored row');
}

/** For tools and tests that run without the stack's logger: one line on standard error. */
export const consoleDamageReport: DamageReport = (table, key, problem) =>
  console.error(`Skipped a damaged row of ${table} (${key}): ${problem}`);

/** Every column of the row is a text (the results tables hold nothing else). */
export function allTexts(row: object): boolean {
  return Object.values(row).every((value) => typeof value === 'string');
}

const isText = (value: unknown): value is string => typeof value === 'string';

function isThaiPrice(value: unknown): value is ThaiPrice {
  if (typeof value !== 'object' || value === null) return false;
  const price = value as Record<string, unknown>;
  return (
    isText(price.name) &&
    isText(price.reward) &&
    isText(price.status) &&
    Array.isArray(price.numbers) &&
    price.numbers.every(isText)
  );
}

/** The prize tiers stored as JSON text, or a reason why they cannot be read. */
export function readThaiPrices(stored: unknown): ThaiPrice[] | string {
  if (!isText(stored)) return 'prices are not a text';
  let prices: unknown;
  try {
    prices = JSON.parse(stored);
  } catch {
    return 'prices are not JSON';
  }
  return Array.isArray(prices) && prices.every(isThaiPrice) ? prices : 'prices have another shape';
}

/** The rows that pass `check`; the others are reported by their key. */
export function soundRows<R extends object>(
  table: string,
  rows: readonly R[],
  keyOf: (row: R) => unknown,
  check: (row: R) => string | undefined,
  report: DamageReport,
): R[] {
  return rows.filter((row) => {
    const problem = check(row);
    if (problem === undefined) return true;
    report(table, String(keyOf(row)), problem);
    return false;
  });
}
