// The account chooser window seen from the app window: which answers count and when the wait
// ends.
import { CHOICE_MESSAGE, PopupAccountChooser, type ChooserWindow } from './LocalAccountChooser.web';

const BASE = 'http://127.0.0.1:8787/cloud';

class FakeWindow {
  readonly popup = { closed: false };
  opened: string[] = [];
  blocked = false;
  private listener: ((event: MessageEvent) => void) | null = null;

  readonly api: ChooserWindow = {
    open: ((url: string) => {
      this.opened.push(url);
      return this.blocked ? null : (this.popup as unknown as Window);
    }) as Window['open'],
    addEventListener: ((_type: string, listener: (event: MessageEvent) => void) => {
      this.listener = listener;
    }) as Window['addEventListener'],
    removeEventListener: (() => {
      this.listener = null;
    }) as Window['removeEventListener'],
    setInterval: ((handler: () => void, ms: number) => setInterval(handler, ms)) as never,
    clearInterval: ((id: number) => clearInterval(id)) as never,
  };

  /** The request id the chooser was opened with. */
  request(): string {
    return new URL(this.opened.at(-1) ?? '').searchParams.get('request') ?? '';
  }

  post(data: unknown, origin = 'http://127.0.0.1:8787', source: unknown = this.popup): void {
    this.listener?.({ data, origin, source } as MessageEvent);
  }

  get listening(): boolean {
    return this.listener !== null;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens the chooser of the provider and takes only its own answer', async () => {
  const win = new FakeWindow();
  const choosing = new PopupAccountChooser(BASE, win.api).choose('facebook');
  expect(win.opened[0]).toMatch(
    /^http:\/\/127\.0\.0\.1:8787\/cloud\/auth\/chooser\?provider=facebook&request=[0-9a-f]{32}$/,
  );
  const choice = { displayName: 'Ma Ma', avatar: 'sun' };
  const answer = { type: CHOICE_MESSAGE, request: win.request(), choice };
  win.post(answer, 'http://evil.test');
  win.post(answer, undefined, {});
  win.post({ ...answer, request: 'another' });
  win.post({ ...answer, type: 'other' });
  expect(win.listening).toBe(true);
  win.post(answer);
  await expect(choosing).resolves.toEqual(choice);
  expect(win.listening).toBe(false);
});

it.each([
  [
    'Cancel',
    (win: FakeWindow) => win.post({ type: CHOICE_MESSAGE, request: win.request(), choice: null }),
  ],
  [
    'a window closed without an answer',
    (win: FakeWindow) => {
      win.popup.closed = true;
      jest.advanceTimersByTime(1_000);
    },
  ],
])('resolves null for %s', async (_case, act) => {
  const win = new FakeWindow();
  const choosing = new PopupAccountChooser(BASE, win.api).choose('google');
  act(win);
  await expect(choosing).resolves.toBeNull();
  expect(win.listening).toBe(false);
});

it('waits one more look after the window closed, for an answer on its way', async () => {
  const win = new FakeWindow();
  const choosing = new PopupAccountChooser(BASE, win.api).choose('google');
  win.popup.closed = true;
  jest.advanceTimersByTime(300);
  win.post({ type: CHOICE_MESSAGE, request: win.request(), choice: { displayName: 'Ko' } });
  await expect(choosing).resolves.toEqual({ displayName: 'Ko', avatar: null });
});

it('fails when the window is blocked', async () => {
  const win = new FakeWindow();
  win.blocked = true;
  await expect(new PopupAccountChooser(BASE, win.api).choose('google')).rejects.toMatchObject({
    code: 'unavailable',
  });
});
