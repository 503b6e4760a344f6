import type { LiveTextProps } from './LiveTextProps';
import { useSelection } from './useSelection';

/**
 * One text of the live state, as the child of a Text: when it changes, only the text itself is
 * redrawn, not the Text around it with its style and properties (a refresh changes the board's
 * figures twice). `select` as for useSelection.
 */
export function LiveText<T>({ observable, select }: LiveTextProps<T>) {
  return useSelection(observable, select);
}
