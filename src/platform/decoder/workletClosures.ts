// For tests under the worklets Babel plugin: what a worklet takes along to a worker runtime.

export type Worklet = {
  __workletHash?: number;
  __closure?: Record<string, unknown>;
  __initData?: { code: string };
};

/** Walks what a worklet captures: the functions a worker runtime would be asked to call. */
export function capturedFunctions(
  worklet: Worklet,
  found = new Map<string, Worklet>(),
): Map<string, Worklet> {
  const visit = (name: string, value: unknown): void => {
    if (typeof value === 'function') {
      if (found.has(name)) return;
      found.set(name, value as Worklet);
      if ((value as Worklet).__workletHash !== undefined)
        capturedFunctions(value as Worklet, found);
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, member] of Object.entries(value)) visit(`${name}.${key}`, member);
    }
  };
  for (const [name, value] of Object.entries(worklet.__closure ?? {})) visit(name, value);
  return found;
}

/** The captured functions that are not worklets: a worker runtime cannot call them. */
export function plainFunctionsCaptured(worklet: unknown): string[] {
  return [...capturedFunctions(worklet as Worklet)]
    .filter(([, fn]) => fn.__workletHash === undefined)
    .map(([name]) => name);
}

/** The captured worklets that build a class of the main runtime (which fails on a worker one). */
export function classFactoriesCaptured(worklet: unknown): string[] {
  return [...capturedFunctions(worklet as Worklet)]
    .filter(([, fn]) => fn.__initData?.code.includes('__classFactory'))
    .map(([name]) => name);
}
