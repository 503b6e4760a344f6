import type { Observable } from '../../common/Observable';
import { useSelection } from './useSelection';

type Props<T> = { observable: Observable<T>; select: (value: T) => string };

/**
 * One text of the live state, as the child of a Text: when it changes, only the text itself is
 * redrawn, not the Text around it with its style and properties (a refresh changes the board's
 * figures twice). `select` as for useSelection.
 */
export function LiveText<T>({ observable, select }: Props<T>) {
  return useSelection(observable, select);
}
