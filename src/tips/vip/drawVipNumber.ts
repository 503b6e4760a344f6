// The day's VIP numbers: five two-digit texts whose digits are 1 to 9 (so 81 possible values),
// pairwise different, drawn slot by slot from a fresh random generator for every attempt.

const OFF = 'Off';
const VIP_SLOTS = 5;

/** A source of uniform integers in 0 .. bound - 1. */
export interface RandomSource {
  nextInt(bound: number): number;
}

/** A new unseeded generator on the platform's random numbers. */
export function platformRandom(): RandomSource {
  return { nextInt: (bound) => Math.floor(Math.random() * bound) };
}

export function offNumbers(): string[] {
  return Array.from({ length: VIP_SLOTS }, () => OFF);
}

/**
 * Draws the number of one slot: two digits from one new generator, drawn again while the
 * candidate equals any entry of `numbers` (earlier slots of the same draw, or "Off").
 */
export function drawVipNumber(numbers: readonly string[], newRandom: () => RandomSource): string {
  for (;;) {
    const random = newRandom();
    const first = random.nextInt(9) + 1;
    const second = random.nextInt(9) + 1;
    const candidate = `${first}${second}`;
    if (!numbers.includes(candidate)) return candidate;
  }
}

/** Five "Off" entries, then slots 0 to 4 drawn in order. */
export function drawVipNumbers(newRandom: () => RandomSource): string[] {
  const numbers = offNumbers();
  for (let slot = 0; slot < VIP_SLOTS; slot++) numbers[slot] = drawVipNumber(numbers, newRandom);
  return numbers;
}

/** Whether a stored value is a list of five different VIP number texts. */
export function isVipNumberList(value: unknown): value is string[] {
  return (
    Array.isArray(value) &&
    value.length === VIP_SLOTS &&
    value.every((entry) => typeof entry === 'string' && /^[1-9]{2}$/.test(entry)) &&
    new Set(value).size === VIP_SLOTS
  );
}
