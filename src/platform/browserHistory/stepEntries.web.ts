// History entries of open steps (notices, dialogs, the interstitial) in the browser. Each open
// step gets an entry of its own over the screen's, a copy of it with a step depth, so that the
// browser's Back takes the user off the step's entry and closes the step, while the navigation
// library, which never sees that move, keeps the screen. A step that closes by other means takes
// its entry back (a Back of our own, which nobody else sees either); navigations wait until such
// a move has landed, since the browser aims a move at the entry that was current when it began.

/** The part of the browser's window that the entries use. */
export type HistoryWindow = {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  readonly location: { readonly href: string };
  addEventListener(
    type: 'popstate',
    listener: (event: PopStateEvent) => void,
    capture: boolean,
  ): void;
  setTimeout(callback: () => void, ms: number): unknown;
};

/** The key of the step depth in a history entry's state. */
const STEP_DEPTH_KEY = 'tanvelStepDepth';

/** How long a move of our own may take to land before navigations go on without it. */
const OWN_MOVE_LIMIT_MS = 1_000;
/** How many screens with spent entries are remembered. */
const MAX_BURIED = 20;

type Held = { readonly onBack: () => void; pushed: boolean; released: boolean };

function fieldsOf(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/** Whether two entries' states are the same but for the step depth. */
function sameScreen(a: unknown, b: unknown): boolean {
  const keysOf = (state: Record<string, unknown>) =>
    Object.keys(state).filter((key) => key !== STEP_DEPTH_KEY);
  const [fieldsA, fieldsB] = [fieldsOf(a), fieldsOf(b)];
  const keys = keysOf(fieldsA);
  return (
    keys.length === keysOf(fieldsB).length && keys.every((key) => fieldsA[key] === fieldsB[key])
  );
}

function depthOf(state: unknown): number {
  const depth = fieldsOf(state)[STEP_DEPTH_KEY];
  return typeof depth === 'number' ? depth : 0;
}

export class StepEntries {
  private readonly held: Held[] = [];
  /** Our entries at and below the current one. */
  private depth = 0;
  /** Moves through the history that we started ourselves and nobody else may act on. */
  private readonly ownMoves: object[] = [];
  /** What waits for our own moves to land. */
  private readonly waiting: Array<() => void> = [];
  private listening = false;
  /** The state of the screen's own entry, under the steps' entries. */
  private screenState: unknown = undefined;
  /**
   * Screens whose step entries a navigation buried (it wrote its entries over them before the
   * steps closed): those entries are spent, and stand for their screen.
   */
  private readonly buried: unknown[] = [];

  constructor(private readonly window: HistoryWindow) {}

  hold(onBack: () => void): () => void {
    this.listen();
    const entry: Held = { onBack, pushed: false, released: false };
    this.held.push(entry);
    // After the navigation library has written the entry of a screen that opened with the step
    // (it does so once the state change has settled), and after a move of our own has landed: an
    // entry written while a step's entry is being taken back would be left ahead of the page.
    this.window.setTimeout(() => this.afterOwnMoves(() => this.push(entry)), 0);
    return () => this.release(entry);
  }

  /** Runs `run` once our own moves through the history have landed; at once when none is. */
  afterOwnMoves(run: () => void): void {
    if (this.ownMoves.length === 0) run();
    else this.waiting.push(run);
  }

  private push(entry: Held): void {
    if (entry.released) return;
    const { history, location } = this.window;
    if (this.depth > 0 && !this.onOwnTop()) this.bury();
    if (this.depth === 0) this.screenState = history.state;
    this.depth += 1;
    history.pushState(
      { ...fieldsOf(history.state), [STEP_DEPTH_KEY]: this.depth },
      '',
      location.href,
    );
    entry.pushed = true;
  }

  private release(entry: Held): void {
    if (entry.released) return;
    entry.released = true;
    this.held.splice(this.held.indexOf(entry), 1);
    if (!entry.pushed) return;
    if (!this.onOwnTop()) {
      // A navigation wrote its entries over ours: a move now would leave its screen.
      this.bury();
      return;
    }
    // The entries are all alike: taking back the top one takes back this step's.
    this.depth -= 1;
    this.move(-1);
  }

  /** Whether the current entry is the top one of ours. */
  private onOwnTop(): boolean {
    const { state } = this.window.history;
    return this.depth > 0 && depthOf(state) === this.depth && sameScreen(state, this.screenState);
  }

  /** Our entries are under another screen's now: they stay, spent; the open steps keep none. */
  private bury(): void {
    this.buried.push(this.screenState);
    if (this.buried.length > MAX_BURIED) this.buried.shift();
    this.depth = 0;
    for (const held of this.held) held.pushed = false;
  }

  private isSpent(state: unknown): boolean {
    return depthOf(state) > 0 && this.buried.some((screen) => sameScreen(state, screen));
  }

  private move(delta: number): void {
    const move = {};
    this.ownMoves.push(move);
    this.window.history.go(delta);
    // A move the browser cannot make fires nothing: nothing waits for it for long.
    this.window.setTimeout(() => this.landed(move), OWN_MOVE_LIMIT_MS);
  }

  /** One of our moves has landed (the oldest, unless named). */
  private landed(move: object | undefined = this.ownMoves[0]): void {
    const index = move === undefined ? -1 : this.ownMoves.indexOf(move);
    if (index < 0) return;
    this.ownMoves.splice(index, 1);
    if (this.ownMoves.length === 0) for (const run of this.waiting.splice(0)) run();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // Capture: at the window, capturing listeners run before the navigation library's.
    this.window.addEventListener('popstate', (event) => this.onPopState(event), true);
  }

  private onPopState(event: PopStateEvent): void {
    const landed = depthOf(event.state);
    if (this.ownMoves.length > 0) {
      event.stopImmediatePropagation();
      this.landed();
      return;
    }
    if (
      this.isSpent(event.state) &&
      !(this.depth > 0 && sameScreen(event.state, this.screenState))
    ) {
      // Back onto a spent entry: the navigation library takes it for its screen's entry and goes
      // back to that screen; the spent entries are then stepped over.
      this.move(-landed);
      return;
    }
    if (landed === this.depth) return;
    if (this.depth > 0 && !sameScreen(event.state, this.screenState)) {
      // A jump to another screen's entry: the navigation library follows it, and the steps
      // close, newest first, with the screen they were over.
      this.depth = 0;
      for (const held of this.held.splice(0).reverse()) {
        held.released = true;
        held.onBack();
      }
      return;
    }
    event.stopImmediatePropagation();
    if (landed > this.depth) {
      // Forward onto the entry of a step that is closed: back to where the user was.
      this.move(this.depth - landed);
      return;
    }
    // Back over open steps' entries: each closes its newest step.
    while (this.depth > landed) {
      this.depth -= 1;
      const newest = this.held.filter((held) => held.pushed).at(-1);
      if (newest === undefined) continue;
      newest.released = true;
      this.held.splice(this.held.indexOf(newest), 1);
      newest.onBack();
    }
  }
}
