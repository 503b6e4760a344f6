// The step entries against a session history that behaves as the browser's: pushState drops the
// entries ahead, go() moves later and fires popstate, and capturing listeners run first.
import { StepEntries, type HistoryWindow } from './stepEntries.web';

type Listener = (event: PopStateEvent) => void;

/** A session history: pushState drops the entries ahead, go() moves a moment later. */
class FakeHistory {
  entries: { state: unknown; url: string }[] = [{ state: { id: 'home' }, url: '/home' }];
  index = 0;
  readonly capturing: Listener[] = [];
  /** What the navigation library's own popstate listener saw: the states it landed on. */
  readonly library: unknown[] = [];

  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  pushState(state: unknown, _title: string, url?: string | URL | null): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, url: String(url) });
    this.index += 1;
  }

  /** As the browser's: the move lands a moment later, on the entry it was aimed at now. */
  go(delta = 0): void {
    const from = this.index;
    setTimeout(() => this.move(from + delta - this.index), 1);
  }

  /** A move through the history, as the browser's buttons make it. */
  move(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    let stopped = false;
    const event = {
      state: this.entries[next]?.state,
      stopImmediatePropagation: () => void (stopped = true),
    } as unknown as PopStateEvent;
    for (const listener of this.capturing) {
      listener(event);
      if (stopped) return;
    }
    this.library.push(event.state);
  }
}

function fakeWindow(history: FakeHistory): HistoryWindow {
  return {
    history,
    get location() {
      return { href: history.entries[history.index]?.url ?? '' };
    },
    addEventListener: (_type, listener) => void history.capturing.push(listener),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The 2D archive opened over home; `press` is the browser's Back (-1) or Forward (1). */
function onScreen() {
  const history = new FakeHistory();
  history.pushState({ id: 'twods' }, '', '/twods');
  const fake = {
    press: (delta: number) => history.move(delta),
    get at() {
      return history.entries[history.index];
    },
    get length() {
      return history.entries.length;
    },
    library: history.library,
    /** The navigation library opens a screen. */
    open: (id: string) => history.pushState({ id }, '', `/${id}`),
  };
  return { fake, steps: new StepEntries(fakeWindow(history)) };
}

const settle = () => jest.advanceTimersByTimeAsync(10);

describe('step entries', () => {
  it('gives an open step an entry of its own; Back closes the step and keeps the screen', async () => {
    const { fake, steps } = onScreen();
    const closed: string[] = [];
    steps.hold(() => closed.push('interstitial'));
    await settle();
    expect(fake.at).toEqual({ state: { id: 'twods', tanvelStepDepth: 1 }, url: '/twods' });
    fake.press(-1);
    expect(closed).toEqual(['interstitial']);
    expect(fake.library).toEqual([]);
    expect(fake.at?.state).toEqual({ id: 'twods' });
    fake.press(-1); // the next Back is the navigation library's again
    expect(fake.library).toEqual([{ id: 'home' }]);
  });

  it('gives a step opened while another takes its entry back an entry once that has landed', async () => {
    const { fake, steps } = onScreen();
    const closed: string[] = [];
    const releaseNotice = steps.hold(() => closed.push('notice'));
    await settle();
    // The notice closes and the alert opens at once, as a failed sign-in does.
    releaseNotice();
    steps.hold(() => closed.push('alert'));
    await settle();
    expect(fake.at).toEqual({ state: { id: 'twods', tanvelStepDepth: 1 }, url: '/twods' });
    expect(fake.length).toBe(3);
    fake.press(-1);
    expect(closed).toEqual(['alert']);
    expect(fake.library).toEqual([]);
    fake.press(-1);
    expect(fake.library).toEqual([{ id: 'home' }]);
  });

  it('closes the newest step first, one per Back', async () => {
    const { fake, steps } = onScreen();
    const closed: string[] = [];
    steps.hold(() => closed.push('dialog'));
    await settle();
    steps.hold(() => closed.push('notice'));
    await settle();
    fake.press(-1);
    expect(closed).toEqual(['notice']);
    fake.press(-1);
    expect(closed).toEqual(['notice', 'dialog']);
    expect(fake.library).toEqual([]);
  });

  it('takes the entry back, unseen, when the step closes by other means', async () => {
    const { fake, steps } = onScreen();
    const onBack = jest.fn();
    const release = steps.hold(onBack);
    await settle();
    release();
    release();
    await settle();
    expect(fake.at?.state).toEqual({ id: 'twods' });
    expect(fake.library).toEqual([]);
    fake.press(1); // Forward onto the closed step's entry leads back to the screen's
    await settle();
    expect(fake.at?.state).toEqual({ id: 'twods' });
    expect(fake.library).toEqual([]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('writes no entry for a step that closed before its entry was due', async () => {
    const { fake, steps } = onScreen();
    steps.hold(() => {})();
    await settle();
    expect(fake.length).toBe(2);
  });

  it('lets a jump to another screen through and closes the steps over the old one', async () => {
    const { fake, steps } = onScreen();
    const onBack = jest.fn();
    steps.hold(onBack);
    await settle();
    fake.press(-2);
    expect(fake.library).toEqual([{ id: 'home' }]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('holds a navigation back until a step has taken its entry back', async () => {
    const { fake, steps } = onScreen();
    const release = steps.hold(() => {});
    await settle();
    release();
    const navigated: unknown[] = [];
    steps.afterOwnMoves(() => navigated.push(fake.at?.state));
    expect(navigated).toEqual([]);
    await settle();
    expect(navigated).toEqual([{ id: 'twods' }]);
    steps.afterOwnMoves(() => navigated.push('at once'));
    expect(navigated).toEqual([{ id: 'twods' }, 'at once']);
  });

  it('leaves the entry of a step that closes after a navigation, and steps over it on Back', async () => {
    const { fake, steps } = onScreen();
    const onBack = jest.fn();
    const release = steps.hold(onBack);
    await settle();
    fake.open('thai');
    release();
    await settle();
    expect(fake.at?.state).toEqual({ id: 'thai' });
    fake.press(-1); // the library goes back to the 2D archive, and the spent entry is skipped
    expect(fake.library).toEqual([{ id: 'twods', tanvelStepDepth: 1 }]);
    await settle();
    expect(fake.at?.state).toEqual({ id: 'twods' });
    expect(fake.library).toHaveLength(1);
    expect(onBack).not.toHaveBeenCalled();
  });
});
