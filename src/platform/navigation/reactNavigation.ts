// The Navigator on React Navigation's container ref. Each route carries its one argument object
// in the param "argument".
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { Navigator, RouteParams } from './Navigator';

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

export const reactNavigator: Navigator = {
  push(route, argument) {
    navigationRef.dispatch(StackActions.push(route, { argument }));
  },
  back() {
    if (navigationRef.canGoBack()) navigationRef.goBack();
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
