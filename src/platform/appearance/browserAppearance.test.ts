import { createBrowserAppearance } from './browserAppearance.web';

function page(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    addEventListener: (_: 'change', listener: () => void) => listeners.add(listener),
    removeEventListener: (_: 'change', listener: () => void) => listeners.delete(listener),
  };
  const root = { style: { colorScheme: '' } };
  const asked: string[] = [];
  const appearance = createBrowserAppearance({
    matchMedia: (text) => (asked.push(text), query),
    root,
  });
  const switchTo = (next: boolean) => {
    query.matches = next;
    for (const listener of [...listeners]) listener();
  };
  return { appearance, root, asked, switchTo };
}

describe("the browser's appearance", () => {
  it('reads the prefers-color-scheme query and follows its changes until removed', () => {
    const { appearance, asked, switchTo } = page(true);
    expect(asked).toEqual(['(prefers-color-scheme: dark)']);
    expect(appearance.scheme()).toBe('dark');
    const seen: string[] = [];
    const stop = appearance.subscribe((scheme) => seen.push(scheme));
    switchTo(false);
    stop();
    switchTo(true);
    expect(seen).toEqual(['light']);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'light dark'],
  ] as const)("draws the browser's own controls for %s in %s", (choice, colorScheme) => {
    const { appearance, root } = page(false);
    appearance.follow(choice);
    expect(root.style.colorScheme).toBe(colorScheme);
  });
});
