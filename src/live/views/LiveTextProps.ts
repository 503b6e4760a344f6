// What a LiveText takes, on every platform.
import type { Observable } from '../../common/Observable';

export type LiveTextProps<T> = {
  observable: Observable<T>;
  select: (value: T) => string;
  /**
   * For a text that changes while a session is open: the height of its one line, where its Text
   * takes a width that does not depend on the text (stretched, or a share of a row). The browser
   * then lays the text out on its own at each change (LiveText.web.tsx).
   */
  lineHeight?: number;
};
