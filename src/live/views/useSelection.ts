import { useSyncExternalStore } from 'react';
import type { Observable } from '../../common/Observable';

/**
 * Reads one part of an observable value in a view (a text, a flag): the view redraws only when
 * that part changes, not at every change of the whole value. `select` must return a value that
 * compares equal with `Object.is` when the part is unchanged (a string, a number, a flag).
 */
export function useSelection<T, S>(observable: Observable<T>, select: (value: T) => S): S {
  const read = () => select(observable.get());
  return useSyncExternalStore(observable.subscribe, read, read);
}
