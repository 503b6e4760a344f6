// The process-wide type-to-singleton registry. It holds the flavour record; a type is registered
// once per process.
import type { TypeKey } from './DependencyRegistry';

export class ServiceAlreadyRegistered extends Error {
  override readonly name = 'ServiceAlreadyRegistered';

  constructor(readonly typeName: string) {
    super(`${typeName} is already registered`);
  }
}

export class ServiceNotRegistered extends Error {
  override readonly name = 'ServiceNotRegistered';

  constructor(readonly typeName: string) {
    super(`${typeName} is not registered`);
  }
}

export class ServiceLocator {
  private readonly singletons = new Map<TypeKey<unknown>, unknown>();

  /** Registers the one instance of a type; a second registration of the type throws. */
  registerSingleton<T>(type: TypeKey<T>, instance: T): T {
    if (this.singletons.has(type)) throw new ServiceAlreadyRegistered(type.name);
    this.singletons.set(type, instance);
    return instance;
  }

  get<T>(type: TypeKey<T>): T {
    if (!this.singletons.has(type)) throw new ServiceNotRegistered(type.name);
    return this.singletons.get(type) as T;
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.singletons.has(type);
  }
}

/** The process-wide locator that the flavour step fills. */
export const serviceLocator = new ServiceLocator();
