// Test fake of the Navigator: an in-memory route stack with the same back rule.
import { BackSteps } from './BackSteps';
import type { Navigator } from './Navigator';

export class FakeNavigator<Route extends string = string> implements Navigator<Route> {
  readonly stack: Array<{ route: Route; argument: unknown }> = [];
  private readonly steps = new BackSteps();

  push(route: Route, argument?: unknown): void {
    this.stack.push({ route, argument });
  }

  back(): void {
    if (this.steps.closeNewest()) return;
    if (this.stack.length > 1) this.stack.pop();
  }

  replace(route: Route, argument?: unknown): void {
    this.stack.splice(-1, 1, { route, argument });
  }

  replaceAll(route: Route, argument?: unknown): void {
    this.stack.splice(0, this.stack.length, { route, argument });
  }

  currentArgument(): unknown {
    return this.stack.at(-1)?.argument;
  }

  openStep(close: () => void): () => void {
    return this.steps.push(close);
  }

  /** The route now on top. */
  get current(): Route | undefined {
    return this.stack.at(-1)?.route;
  }
}
