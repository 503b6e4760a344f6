// Notices and dialogs drawn above every screen. Each open one is also a back step: a step back
// (the navigator's back, Android's back button) closes the newest before it leaves a screen.
import { BlurTargetView } from 'expo-blur';
import { createRef, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppServices } from '../core/AppServices';
import { dependencies } from '../core/DependencyRegistry';
import type { Navigator } from '../platform/navigation/Navigator';
import { Observable } from './Observable';
import { useObservable } from './useObservable';

type Entry = { readonly id: number; readonly render: () => ReactNode };

const open = new Observable<readonly Entry[]>([]);
let nextId = 1;

const appNavigator = (): Navigator => dependencies.find(AppServices).platform.navigator;

/**
 * Shows an overlay until the returned function is called or a step back closes it; `onClosed`
 * runs once either way. Closing twice does nothing.
 */
export function showOverlay(
  render: () => ReactNode,
  onClosed?: () => void,
  navigator: Navigator = appNavigator(),
): () => void {
  const entry: Entry = { id: nextId++, render };
  let closed = false;
  const remove = () => {
    if (closed) return;
    closed = true;
    open.set(open.get().filter((e) => e !== entry));
    onClosed?.();
  };
  const forget = navigator.openStep(remove);
  open.set([...open.get(), entry]);
  return () => {
    forget();
    remove();
  };
}

/** What the overlays' blurred backdrops blur on Android: the screens beneath them. */
export const overlayBlurTarget = createRef<View>();

/** Wraps the screens so that an overlay's backdrop can blur them. */
export function OverlayBlurTarget({ children }: { children: ReactNode }) {
  return (
    <BlurTargetView ref={overlayBlurTarget} style={styles.fill}>
      {children}
    </BlurTargetView>
  );
}

/** How many overlays are open (for tests). */
export const openOverlayCount = (): number => open.get().length;

/** Draws the open overlays, newest on top; the root renders it once above the screens. */
export function OverlayHost() {
  const entries = useObservable(open);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render()}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
