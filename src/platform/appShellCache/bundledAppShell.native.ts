// Android: the JavaScript bundle and the pictures ship inside the app, so they open with no
// network already and a newer build comes as an app update.
import type { AppShellCache } from './AppShellCache';

export const bundledAppShell = {
  start: () => undefined,
  switchToNewBuild: () => undefined,
} satisfies AppShellCache;
