// Port: navigation by route name, with at most one argument object per route.

export interface Navigator<Route extends string = string> {
  push(route: Route, argument?: unknown): void;
  /**
   * One step back: closes the open notice or dialog first (the last one opened), and only
   * when none is open pops the screen.
   */
  back(): void;
  /** Replaces the screen on top with another route (the replaced one leaves the stack). */
  replace(route: Route, argument?: unknown): void;
  /** Replaces the whole stack with one route. */
  replaceAll(route: Route, argument?: unknown): void;
  /** The argument of the route now on top. */
  currentArgument(): unknown;
  /**
   * Registers an open notice, dialog or overlay that a step back (the navigator's, Android's
   * back button) closes before it leaves the screen. Returns the function that forgets it, for
   * when it closes by other means.
   */
  openStep(close: () => void): () => void;
}
