// Browser: the app shell cache on the service worker at /sw.js, which precaches the built files
// and never answers for the results API or the other services. A newer build's worker installs
// beside the running one and waits; once it waits (and a worker already controls the page) the
// app is told, and switching sends it SKIP_WAITING and reloads when it has taken control.
import { Logger } from '../../common/Logger';
import type { AppShellCache } from './AppShellCache';

export const SERVICE_WORKER_URL = '/sw.js';

type Container = Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'>;

export function createServiceWorkerShellCache(
  container: Container | undefined,
  reload: () => void,
  logger = new Logger('AppShellCache'),
): AppShellCache {
  let registration: ServiceWorkerRegistration | undefined;
  return {
    start(onNewBuild) {
      // No service workers: an insecure origin other than localhost, or a browser without them.
      if (container === undefined || registration !== undefined) return;
      const announceWaiting = (found: ServiceWorkerRegistration) => {
        if (found.waiting && container.controller) onNewBuild();
      };
      container.register(SERVICE_WORKER_URL).then(
        (registered) => {
          registration = registered;
          announceWaiting(registered);
          registered.addEventListener('updatefound', () => {
            const installing = registered.installing;
            installing?.addEventListener('statechange', () => {
              if (installing.state === 'installed') announceWaiting(registered);
            });
          });
        },
        (error: unknown) => logger.error(error, 'service worker not registered'),
      );
    },
    switchToNewBuild() {
      const waiting = registration?.waiting;
      if (container === undefined || !waiting) return;
      container.addEventListener('controllerchange', () => reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
  } satisfies AppShellCache;
}
