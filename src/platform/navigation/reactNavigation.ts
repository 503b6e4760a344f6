// The Navigator on React Navigation's container ref. Each route carries its one argument object
// in the param "argument". An open step is a back step here and, in the browser, a history entry
// of its own, so that each back button (the app's, Android's, the browser's) closes it first.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { BackHandler } from 'react-native';
import type { BrowserHistory } from '../browserHistory/BrowserHistory';
import { BackSteps } from './BackSteps';
import type { RouteParams } from '../../core/routes';
import type { Navigator } from './Navigator';

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

export function createReactNavigator(
  history: Pick<BrowserHistory, 'holdEntry' | 'afterOwnMoves'>,
): Navigator {
  const backSteps = new BackSteps();
  // Android's back button closes an open step first; when none is open the navigation library
  // pops the screen as usual.
  BackHandler.addEventListener('hardwareBackPress', () => backSteps.closeNewest());
  // A step that has just closed may still be taking its history entry back.
  const dispatch = (action: Parameters<typeof navigationRef.dispatch>[0]) =>
    history.afterOwnMoves(() => navigationRef.dispatch(action));
  return {
    push(route, argument) {
      dispatch(StackActions.push(route, { argument }));
    },
    back() {
      if (backSteps.closeNewest()) return;
      history.afterOwnMoves(() => {
        if (navigationRef.canGoBack()) navigationRef.goBack();
      });
    },
    openStep(close) {
      let releaseEntry = () => {};
      // Closed by a back step: its entry goes too.
      const forgetStep = backSteps.push(() => {
        releaseEntry();
        close();
      });
      // Closed by the browser's Back, which has already left its entry.
      releaseEntry = history.holdEntry(() => {
        forgetStep();
        close();
      });
      return () => {
        forgetStep();
        releaseEntry();
      };
    },
    replace(route, argument) {
      dispatch(StackActions.replace(route, { argument }));
    },
    replaceAll(route, argument) {
      dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: { argument } }] }));
    },
    currentArgument() {
      return (navigationRef.getCurrentRoute()?.params as RouteParams)?.argument;
    },
  };
}
