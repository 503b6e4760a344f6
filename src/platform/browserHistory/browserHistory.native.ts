import type { BrowserHistory } from './BrowserHistory';

/** Android has no address bar: the stack starts at the splash screen, and Back is the system's. */
export const browserHistory: BrowserHistory = {
  putHomeBeneath() {},
  holdEntry: () => () => {},
  afterOwnMoves: (navigate) => navigate(),
};
