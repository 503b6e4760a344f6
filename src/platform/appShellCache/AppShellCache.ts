// Port: keeping the app's built files on the device, so that the app opens with no network,
// and taking a newer build when one has been fetched. In the browser a service worker holds
// them (generated at build time, see scripts/build-service-worker.ts); on Android the bundle is
// part of the app and there is nothing to do.

export interface AppShellCache {
  /** Starts keeping the built files; `onNewBuild` runs when a newer build waits to take over. */
  start(onNewBuild: () => void): void;
  /** Lets the newer build take over, then opens the app afresh in it. */
  switchToNewBuild(): void;
}
