// The build flavour: one record per process, registered in the ServiceLocator at start-up.

/** The build flavours; the text form of a value is "FlavorEnvironment." and its name. */
export class FlavorEnvironment {
  static readonly prod = new FlavorEnvironment('prod');

  private constructor(readonly name: string) {}

  toString(): string {
    return 'FlavorEnvironment.' + this.name;
  }
}

export class FlavorConfig {
  constructor(
    /** Shown as the app frame's title. */
    readonly appName: string,
    readonly flavor: FlavorEnvironment,
    /** The broadcast push topic. */
    readonly topic: string,
  ) {}
}
