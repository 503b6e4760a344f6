// Box "blockUsers" in a view: its records, followed on every change.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Box } from '../../platform/LocalStoreBox';
import type { BlockedUser } from '../BlockedUser';
import { blockUsersBox } from '../chatBindings';

/** The open box, once it is open (start-up opened it, so that is at once). */
export function useBlockUsersBox(): Box<BlockedUser> | undefined {
  const [box, setBox] = useState<Box<BlockedUser>>();
  useEffect(() => {
    let open = true;
    void blockUsersBox().then((opened) => open && setBox(opened));
    return () => {
      open = false;
    };
  }, []);
  return box;
}

/**
 * A count of the box's changes, so the caller redraws on every change (a record's key comes
 * from its position).
 */
export function useBoxVersion(box: Box<BlockedUser>): number {
  const [counter] = useState(() => {
    let version = 0;
    return {
      subscribe: (listener: () => void) =>
        box.watch().subscribe(() => {
          version++;
          listener();
        }),
      get: () => version,
    };
  });
  return useSyncExternalStore(counter.subscribe, counter.get, counter.get);
}
