// The toasts port with its library fetched on the first toast (in the browser a chunk of its
// own, so the start-up script does without it): the host above every screen draws nothing until
// then, then the library's host. A toast asked for meanwhile shows once that host is mounted,
// unless a cancel or a newer toast came first.
import { useSyncExternalStore, type ComponentType } from 'react';
import { Logger } from '../../common/Logger';
import { Observable } from '../../common/Observable';
import type { ToastDuration, Toasts } from './Toasts';

/** What toastLibrary.tsx offers. */
type ToastLibrary = {
  LibraryToastHost: ComponentType<{ onMounted: () => void }>;
  showToast(text: string, duration: ToastDuration): void;
  hideToast(): void;
};

const logger = new Logger('Toasts');

export function lazyToasts(load: () => Promise<ToastLibrary>): {
  toasts: Toasts;
  ToastHost: ComponentType;
} {
  const library = new Observable<ToastLibrary | null>(null);
  let loading: Promise<void> | undefined;
  let mounted = false;
  let waiting: { text: string; duration: ToastDuration } | null = null;

  const fetchLibrary = () =>
    (loading ??= load().then(
      (loaded) => library.set(loaded),
      (error: unknown) => {
        loading = undefined; // the next toast asks again
        waiting = null;
        logger.error(error, 'The toasts could not be loaded');
      },
    ));
  const ready = () => (mounted ? library.get() : null);
  const onMounted = () => {
    mounted = true;
    const shown = waiting;
    waiting = null;
    if (shown) library.get()?.showToast(shown.text, shown.duration);
  };

  function ToastHost() {
    const loaded = useSyncExternalStore(library.subscribe, library.get, library.get);
    return loaded ? <loaded.LibraryToastHost onMounted={onMounted} /> : null;
  }

  const toasts: Toasts = {
    show(text, duration) {
      const host = ready();
      if (host) return host.showToast(text, duration);
      waiting = { text, duration };
      void fetchLibrary();
    },
    cancel() {
      waiting = null;
      ready()?.hideToast();
    },
  };
  return { toasts, ToastHost };
}
