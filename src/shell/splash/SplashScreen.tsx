import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../common/theme';
import { useObservable } from '../../common/useObservable';
import { useSystemBarInsets } from '../../platform/systemBars/SystemBars';
import { LiveRepository } from '../../live/LiveRepository';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { SplashController } from '../SplashController';
import { Spinner } from './Spinner';

/** Route "/": a fresh controller each time the route is built. */
function buildSplashController(): SplashController {
  const { platform } = dependencies.find(AppServices);
  return dependencies.put(
    SplashController,
    new SplashController({
      appInfo: platform.appInfo,
      getLive: () => dependencies.find(LiveRepository).getLive(),
      keptLive: () => dependencies.find(LiveRepository).keptLive(),
      navigator: platform.navigator,
    }),
  );
}

export function SplashScreen() {
  const [controller] = useState(buildSplashController);
  const version = useObservable(controller.versionText);
  // No header: the page itself keeps its content clear of the system bars it is drawn under.
  const { top, bottom } = useSystemBarInsets();
  useEffect(() => {
    void controller.onReady();
  }, [controller]);
  return (
    <View testID="splash" style={[styles.page, { paddingTop: top, paddingBottom: bottom }]}>
      <Spinner size={70} periodMs={1200} color={colors.white} />
      <Text testID="splash-version" style={styles.version}>
        Version: {version}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: { marginTop: 24, color: 'rgba(255,255,255,0.7)' },
});
