// Android: no page, so no page splash; the window's background shows until the first screen.
import type { PageSplash } from './PageSplash';

export const noPageSplash = { hide: () => undefined } satisfies PageSplash;
