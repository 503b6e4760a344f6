// Browser: the "prefers-color-scheme" media query, and the page's CSS color-scheme, which the
// browser's own controls (scroll bars, the date input's calendar) follow.
import type { ColourScheme } from '../../common/themeChoice';
import type { SystemAppearance } from './SystemAppearance';

type Page = {
  matchMedia(query: string): {
    matches: boolean;
    addEventListener(type: 'change', listener: () => void): void;
    removeEventListener(type: 'change', listener: () => void): void;
  };
  root: { style: { colorScheme: string } };
};

export function createBrowserAppearance(page: Page): SystemAppearance {
  const query = page.matchMedia('(prefers-color-scheme: dark)');
  const scheme = (): ColourScheme => (query.matches ? 'dark' : 'light');
  return {
    scheme,
    subscribe(listener) {
      const changed = () => listener(scheme());
      query.addEventListener('change', changed);
      return () => query.removeEventListener('change', changed);
    },
    follow(choice) {
      page.root.style.colorScheme = choice === 'system' ? 'light dark' : choice;
    },
  };
}

export const browserAppearance = (): SystemAppearance =>
  createBrowserAppearance({
    matchMedia: (query) => window.matchMedia(query),
    root: document.documentElement,
  });
