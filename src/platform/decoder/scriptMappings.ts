// Mappings that a feature brings along: each belongs to a group, whose worker script
// (`<group>.js` beside the decoding worker's, built by scripts/build-workers.ts) registers the
// group's mappings in the worker when it is first needed. On the calling thread and on Android's
// worklet runtime the mapping function itself runs (it is a worklet); only a worker goes by the
// names, since a function cannot be posted to it.

export type ScriptMapping<T> = {
  /** Names the worker script: lower-case letters only. */
  readonly group: string;
  readonly name: string;
  readonly map: (json: unknown) => T;
};

export type MappingGroup = Readonly<Record<string, (json: unknown) => unknown>>;

export const GROUP_NAME = /^[a-z]+$/;

/** The group's mappings, each as a ScriptMapping of its own. */
export function scriptMappings<G extends MappingGroup>(
  group: string,
  mappings: G,
): { [K in keyof G]: ScriptMapping<ReturnType<G[K]>> } {
  if (!GROUP_NAME.test(group)) throw new RangeError(`Not a mapping group name: "${group}"`);
  return Object.fromEntries(
    Object.entries(mappings).map(([name, map]) => [name, { group, name, map }]),
  ) as { [K in keyof G]: ScriptMapping<ReturnType<G[K]>> };
}

/** Where a worker keeps the groups its scripts registered. */
const REGISTRY = '__mappingGroups';

type WorkerGlobal = { [REGISTRY]?: Record<string, MappingGroup> };

/** Run by a group's worker script: makes its mappings known to the worker. */
export function registerMappingGroup(group: string, mappings: MappingGroup): void {
  const scope = globalThis as WorkerGlobal;
  (scope[REGISTRY] ??= {})[group] = mappings;
}

/** In the worker: the mappings a group's script registered, or undefined. */
export function registeredGroup(group: string): MappingGroup | undefined {
  const groups = (globalThis as WorkerGlobal)[REGISTRY];
  return groups && Object.prototype.hasOwnProperty.call(groups, group) ? groups[group] : undefined;
}
