// Attaching the root view. React Native asks for the registered root component as soon as the
// bundle has loaded, before the asynchronous start-up is through, so a slot is registered at
// once and shows nothing until start-up attaches AppRoot, in the reactive state scope it has
// made (holding the theme), to it.
// Each time the slot mounts (the app's screen opens) it tells start-up, which runs again if an
// earlier run in this runtime failed.
import { Provider, type createStore } from 'jotai';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Observable } from '../common/Observable';
import { registerAppRoot } from '../platform/appRoot/registerAppRoot';
import { AppRoot } from './AppRoot';
import type { FlavorConfig } from '../core/FlavorConfig';

type Store = ReturnType<typeof createStore>;

/** Registers the root slot and returns the attachment that start-up's last step calls. */
export function registerRootSlot(
  onMount: () => void,
): (flavor: FlavorConfig, store: Store) => void {
  const root = new Observable<ReactElement | null>(null);
  function RootSlot(): ReactElement | null {
    useEffect(onMount, []);
    return useSyncExternalStore(root.subscribe, root.get);
  }
  registerAppRoot(RootSlot);
  return (flavor, store) =>
    root.set(
      <Provider store={store}>
        <AppRoot flavor={flavor} />
      </Provider>,
    );
}
