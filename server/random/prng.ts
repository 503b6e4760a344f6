// Seeded pseudo-random numbers: the same key always yields the same sequence, so generated
// history and live figures are reproducible across runs and restarts.

/** The generator's seed: a 32-bit FNV-1a hash of the key, mixed again to spread similar keys. */
function seedOf(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return h >>> 0;
}

/** Mulberry32 generator: uniform numbers in [0, 1). */
export type Random = () => number;

export function randomFor(key: string): Random {
  let state = seedOf(key);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One uniform number in [0, 1) for a key, without keeping a generator. */
export function unitFor(key: string): number {
  return randomFor(key)();
}

export function intBelow(random: Random, bound: number): number {
  return Math.floor(random() * bound);
}

/** A text of `count` decimal digits, leading zeros kept. */
export function digitText(random: Random, count: number): string {
  return String(intBelow(random, 10 ** count)).padStart(count, '0');
}
