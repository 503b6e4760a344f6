import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from '../../common/Observable';

/**
 * Reads one part of an observable value in a view (a text, a flag): the view redraws only when
 * that part changes, not at every change of the whole value. `select` must return a value that
 * compares equal with `Object.is` when the part is unchanged (a string, a number, a flag), and be
 * the same function from one render to the next unless what it reads changes (a module-level
 * function, or one from useCallback): a new one costs React an extra effect after the render.
 */
export function useSelection<T, S>(observable: Observable<T>, select: (value: T) => S): S {
  const read = useCallback(() => select(observable.get()), [observable, select]);
  return useSyncExternalStore(observable.subscribe, read, read);
}
