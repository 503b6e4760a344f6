// Port: the room that the system bars and the on-screen keyboard take from the app's window.
// On Android the app draws edge to edge, under the status and navigation bars, and the window
// no longer shrinks for the keyboard: views keep their content clear of both through these
// insets. `SystemBarsRoot` at the root provides them; views read them with
// `useSystemBarInsets`. In the browser they are all 0, so no layout there changes.
import { createContext, useContext } from 'react';

export type SystemBarInsets = {
  /** Height of the status bar over the top of the window. */
  readonly top: number;
  /** Height of the navigation bar (or gesture area) over the bottom of the window. */
  readonly bottom: number;
  /** Height of the on-screen keyboard above the navigation bar; 0 while it is hidden. */
  readonly keyboard: number;
};

export const NO_INSETS: SystemBarInsets = { top: 0, bottom: 0, keyboard: 0 };

export const SystemBarInsetsContext = createContext<SystemBarInsets>(NO_INSETS);

export function useSystemBarInsets(): SystemBarInsets {
  return useContext(SystemBarInsetsContext);
}

/** What a view at the bottom of the window keeps clear: the keyboard while it is up, else the navigation bar. */
export function bottomClearance({ bottom, keyboard }: SystemBarInsets): number {
  return keyboard > 0 ? keyboard + bottom : bottom;
}
