// The Navigator on React Navigation's container ref. Each route carries its one argument object
// in the param "argument".
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { BackHandler } from 'react-native';
import { BackSteps } from './BackSteps';
import type { Navigator, RouteParams } from './Navigator';

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

const backSteps = new BackSteps();
// Android's back button closes an open step first; when none is open the navigation library
// pops the screen as usual.
BackHandler.addEventListener('hardwareBackPress', () => backSteps.closeNewest());

export const reactNavigator: Navigator = {
  push(route, argument) {
    navigationRef.dispatch(StackActions.push(route, { argument }));
  },
  back() {
    if (backSteps.closeNewest()) return;
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },
  openStep(close) {
    return backSteps.push(close);
  },
  replace(route, argument) {
    navigationRef.dispatch(StackActions.replace(route, { argument }));
  },
  replaceAll(route, argument) {
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route, params: { argument } }] }),
    );
  },
  currentArgument() {
    return (navigationRef.getCurrentRoute()?.params as RouteParams)?.argument;
  },
};
