// Browser: the page's splash is the element #page-splash of index.html (scripts/webPage.ts),
// laid over the app's root element; hiding it removes it.
import type { PageSplash } from './PageSplash';

export const PAGE_SPLASH_ID = 'page-splash';

export function documentSplash(document: Pick<Document, 'getElementById'>): PageSplash {
  return { hide: () => document.getElementById(PAGE_SPLASH_ID)?.remove() };
}
