import type { BrowserHistory } from './BrowserHistory';
import { StepEntries } from './stepEntries.web';

let steps: StepEntries | undefined;

export const browserHistory: BrowserHistory = {
  putHomeBeneath(homePath, topLevelPaths) {
    const { pathname, search, hash } = window.location;
    // A history entry that the navigation library already wrote carries its state: a reload or
    // a return to the app, not a fresh address.
    if (window.history.state !== null || topLevelPaths.includes(pathname)) return;
    window.history.replaceState(null, '', homePath);
    window.history.pushState(null, '', pathname + search + hash);
  },
  holdEntry(onBack) {
    steps ??= new StepEntries(window);
    return steps.hold(onBack);
  },
  afterOwnMoves(navigate) {
    if (steps === undefined) navigate();
    else steps.afterOwnMoves(navigate);
  },
};
