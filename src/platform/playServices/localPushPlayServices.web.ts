// PlayServices in the browser: the page behaves like a phone with Play services while the local
// stack's push service answers, and like one without them while it does not.
import type { FetchLike } from '../cloud/local/cloudHttp';
import type { PlayServices } from './PlayServices';

const PUSH_PROBE_TIMEOUT_MS = 5_000;

export function createLocalPushPlayServices(
  cloudBase: string,
  fetchFn: FetchLike,
  timeoutMs = PUSH_PROBE_TIMEOUT_MS,
): PlayServices {
  return {
    async availability() {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        const response = await fetchFn(`${cloudBase}/messaging/status`, { signal: abort.signal });
        return response.ok ? 'success' : 'serviceMissing';
      } catch {
        return 'serviceMissing';
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export function localPushPlayServices(): PlayServices {
  return createLocalPushPlayServices(`${window.location.origin}/cloud`, (input, init) =>
    fetch(input, init),
  );
}
