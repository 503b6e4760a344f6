// Browser: a stack screen's header, as React Navigation's native stack draws it in a browser
// (the header of @react-navigation/elements with the screen's options, a back button leading to
// the screen beneath). Loaded by stackNavigator.web.tsx with the first screen that has a header.
import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  SafeAreaProviderCompat,
} from '@react-navigation/elements';
import { StyleSheet } from 'react-native';
import { NavigationProvider, type ParamListBase, type Route } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';

type Descriptor = {
  options: NativeStackNavigationOptions;
  route: Route<string>;
  navigation: NativeStackNavigationProp<ParamListBase>;
};

export type StackHeaderProps = {
  descriptor: Descriptor;
  /** The screen beneath, if any: the back button leads there. */
  previous: Descriptor | undefined;
  buildHref: (name: string, params?: object) => string | undefined;
};

export function StackHeader({ descriptor, previous, buildHref }: StackHeaderProps) {
  const { options, route, navigation } = descriptor;
  const back = previous && {
    title: getHeaderTitle(previous.options, previous.route.name),
    href: buildHref(previous.route.name, previous.route.params),
  };
  const {
    header,
    headerLeft,
    headerBackTitle,
    headerShown: _shown,
    presentation: _presentation,
    contentStyle: _contentStyle,
    ...headerOptions
  } = options;
  return (
    // The header's frame for its layout; only as tall as the header.
    <SafeAreaProviderCompat style={styles.header}>
      <NavigationProvider route={route} navigation={navigation}>
        {header !== undefined ? (
          header({ back, options, route, navigation })
        ) : (
          <Header
            {...headerOptions}
            back={back}
            title={getHeaderTitle(options, route.name)}
            headerLeft={
              typeof headerLeft === 'function'
                ? ({ label, ...rest }) => headerLeft({ ...rest, label: headerBackTitle ?? label })
                : back
                  ? ({ label, ...rest }) => (
                      <HeaderBackButton
                        {...rest}
                        label={headerBackTitle ?? label}
                        onPress={navigation.goBack}
                      />
                    )
                  : undefined
            }
          />
        )}
      </NavigationProvider>
    </SafeAreaProviderCompat>
  );
}

const styles = StyleSheet.create({ header: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } });
