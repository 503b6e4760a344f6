// Test fake of the app shell cache: records the calls and announces a newer build on demand.
import type { AppShellCache } from './AppShellCache';

export class FakeAppShellCache implements AppShellCache {
  readonly calls: string[] = [];
  private onNewBuild: (() => void) | undefined;

  start(onNewBuild: () => void): void {
    this.calls.push('start');
    this.onNewBuild = onNewBuild;
  }

  switchToNewBuild(): void {
    this.calls.push('switchToNewBuild');
  }

  /** A newer build has been fetched. */
  announceNewBuild(): void {
    this.onNewBuild?.();
  }
}
