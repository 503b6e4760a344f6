import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { themedStyles, usePalette } from '../../common/usePalette';
import { useObservable } from '../../common/useObservable';
import { Spinner } from '../../platform/spinner/Spinner';
import { useSystemBarInsets } from '../../platform/systemBars/SystemBars';
import { LiveRepository } from '../../live/LiveRepository';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { SplashController } from '../SplashController';
import { splashLook } from './splashLook';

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
  const styles = useStyles();
  const { spinner, version: versionLook } = splashLook(usePalette());
  useEffect(() => {
    void controller.onReady();
  }, [controller]);
  // The page's own splash (web) shows the version already: it gives way once this one does too.
  useEffect(() => {
    if (version !== '') dependencies.find(AppServices).platform.pageSplash.hide();
  }, [version]);
  return (
    <View testID="splash" style={[styles.page, { paddingTop: top, paddingBottom: bottom }]}>
      <Spinner size={spinner.size} periodMs={spinner.periodMs} color={spinner.color} />
      <Text testID="splash-version" style={styles.version}>
        {versionLook.prefix}
        {version}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((palette) => {
  const look = splashLook(palette);
  return {
    page: {
      flex: 1,
      backgroundColor: look.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    version: { marginTop: look.version.gap, color: look.version.color },
  };
});
