// Notices and dialogs drawn above every screen. Each open one is also a back step: a step back
// (the navigator's back, Android's back button) closes the newest before it leaves a screen.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Observable } from './Observable';
import { useObservable } from './useObservable';

type Entry = {
  readonly id: number;
  readonly render: (closing: boolean) => ReactNode;
  readonly closing: boolean;
};

const open = new Observable<readonly Entry[]>([]);
let nextId = 1;

/** Where an open overlay registers as a back step: the navigator's `openStep`. */
export type BackSteps = { openStep(close: () => void): () => void };

type OverlayOptions = {
  /** Runs once when the overlay closes, by either way. */
  readonly onClosed?: () => void;
  /** How long the overlay stays drawn (with `closing` true) after it closed, for its exit. */
  readonly exitMs?: number;
};

/**
 * Shows an overlay until the returned function is called or a step back closes it. Closing
 * twice does nothing.
 */
export function showOverlay(
  render: (closing: boolean) => ReactNode,
  backSteps: BackSteps,
  { onClosed, exitMs = 0 }: OverlayOptions = {},
): () => void {
  const id = nextId++;
  let closed = false;
  const remove = () => {
    if (closed) return;
    closed = true;
    const drop = () => open.set(open.get().filter((e) => e.id !== id));
    if (exitMs > 0) {
      open.set(open.get().map((e) => (e.id === id ? { ...e, closing: true } : e)));
      setTimeout(drop, exitMs);
    } else {
      drop();
    }
    onClosed?.();
  };
  const forget = backSteps.openStep(remove);
  open.set([...open.get(), { id, render, closing: false }]);
  return () => {
    forget();
    remove();
  };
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
        <Fragment key={entry.id}>{entry.render(entry.closing)}</Fragment>
      ))}
    </View>
  );
}
