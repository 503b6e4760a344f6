// The navigation and state layer's registry of services and screen controllers, looked up by
// type. A type is any class (constructor) used as the key; abstract classes work too.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

export class DependencyNotFound extends Error {
  constructor(typeName: string) {
    super(`${typeName} is not registered`);
    this.name = 'DependencyNotFound';
  }
}

type Entry = { instance: unknown } | { builder: () => unknown };

export class DependencyRegistry {
  private readonly entries = new Map<TypeKey<unknown>, Entry>();

  /** Registers an instance, replacing what was registered for the type. Returns the instance. */
  put<T>(type: TypeKey<T>, instance: T): T {
    this.entries.set(type, { instance });
    return instance;
  }

  /** Registers a builder that runs on the first lookup; the built instance is then kept. */
  lazyPut<T>(type: TypeKey<T>, builder: () => T): void {
    if (!this.entries.has(type)) this.entries.set(type, { builder });
  }

  find<T>(type: TypeKey<T>): T {
    const entry = this.entries.get(type);
    if (entry === undefined) throw new DependencyNotFound(type.name);
    if ('instance' in entry) return entry.instance as T;
    const instance = entry.builder() as T;
    this.entries.set(type, { instance });
    return instance;
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.entries.has(type);
  }

  delete(type: TypeKey<unknown>): boolean {
    return this.entries.delete(type);
  }
}

/** The process-wide registry that start-up and the routes' bindings fill. */
export const dependencies = new DependencyRegistry();
