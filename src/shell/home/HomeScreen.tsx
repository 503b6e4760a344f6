/*
 * Lays out the home screen and starts its work once it is mounted. The screen takes the one
 * controller from homeBinding and hands it to the header and the session cards, and its
 * announcement to the announcer. An effect opens the chat settings, readies the controller and
 * runs the ordered start steps. Work that can wait, such as preloading other screens and checking
 * the player's numbers, begins after those steps have ended, whether they succeeded or failed.
 */
import { useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { pageSideMargin } from '../../common/screenSize';
import { themedStyles } from '../../common/usePalette';
import { Logger } from '../../common/Logger';
import { requestNotificationPermission } from '../../engagement/push/notificationPermission';
import { maybeShowRatePrompt } from '../../engagement/review/ratePrompt';
import { showRateDialog } from '../../engagement/review/RateDialog';
import { LiveHeader } from '../../live/views/LiveHeader';
import { SessionCards } from '../../live/views/SessionCards';
import { ResultAnnouncer } from '../../live/views/ResultAnnouncer';
import type { Box } from '../../platform/LocalStoreBox';
import { AppServices } from '../../platform/AppServices';
import { useSystemBarInsets } from '../../platform/systemBars/SystemBars';
import { dependencies } from '../../core/DependencyRegistry';
import { Routes } from '../../core/routes';
import { StartupBoxes } from '../../core/startupBoxes';
import { chatEntryRoute } from './chatEntry';
import { FeatureMenu } from './FeatureMenu';
import { homeBinding } from './homeBinding';
import { HomeBanner } from './HomeBanner';
import { preloadLazyScreens } from '../lazyScreen';
import { preloadStackHeader } from '../../platform/navigation/stack/stackNavigator';
import { myNumbersServices } from '../myNumbersLoader';
import { runHomeStart } from './homeStart';
import { startAppShellCache } from '../newBuild';

const logger = new Logger('HomeScreen');

export function HomeScreen() {
  // Passed as a function and not called here, so React runs the binding for the first render and
  // keeps its result. The effect below depends on that one controller and so does not start again
  // on later renders.
  const [controller] = useState(homeBinding);
  // Undefined until the box is open; a tap on the chat button before that leads to the privacy
  // page.
  const [chatSettings, setChatSettings] = useState<Box<unknown>>();
  const { width } = useWindowDimensions();
  const margin = pageSideMargin(width);
  // No header: the status bar sits over a strip of the board header's colour, above the list.
  const { top } = useSystemBarInsets();
  const styles = useStyles();

  useEffect(() => {
    const { platform, localStore, preferences } = dependencies.find(AppServices);
    // Neither this nor onReady is awaited, so the start steps begin without waiting for them.
    void localStore.openBox(StartupBoxes.chatSettings).then(setChatSettings);
    void controller.onReady();
    runHomeStart({
      isAndroid: platform.appPlatform.os === 'android',
      requestNotificationPermission: () => requestNotificationPermission(platform.notifications),
      runRatePrompt: () =>
        maybeShowRatePrompt({
          preferences,
          // A function, so the time read is that of the check, which on Android comes after the
          // permission step.
          now: () => new Date(),
          reviewOpener: platform.reviewOpener,
          showRateDialog: (answer) => showRateDialog(answer, platform.navigator),
        }),
      startHome: () => controller.startHome(),
    })
      .catch((error: unknown) => logger.error(error, 'home start'))
      // The board is up and polling: fetch the other screens' code while the network is there,
      // and keep the built app for opening offline; then the newest results not checked yet
      // (alerts missed while the app was closed), and the reminders of the next days.
      .finally(() => {
        // The catch above has already turned a failed start into a log entry, so this part runs
        // either way.
        preloadLazyScreens();
        preloadStackHeader();
        startAppShellCache(platform.appShellCache);
        myNumbersServices().then(
          ({ checker, scheduler }) => {
            // Reads the board as it stands after the start steps, not as it was when the effect
            // began.
            void checker.catchUp(controller.live.get());
            void scheduler.refresh();
          },
          (error: unknown) => logger.error(error, 'the numbers were not loaded'),
        );
      });
  }, [controller]);

  // The status-bar strip and the banner stand outside the ScrollView, so they stay in place while
  // the board and the menu scroll between them. Without a top inset no strip is drawn.
  return (
    <View testID="home" style={styles.page}>
      {top > 0 && <View testID="home-status-bar" style={[styles.statusBar, { height: top }]} />}
      <ScrollView contentContainerStyle={styles.content}>
        <LiveHeader controller={controller} />
        <FeatureMenu
          sideMargin={margin}
          open={(route) => dependencies.find(AppServices).platform.navigator.push(route)}
          chatRoute={() =>
            chatSettings ? chatEntryRoute(chatSettings) : Routes.acceptPrivacyPolicy
          }
        />
        <SessionCards controller={controller} sideMargin={margin} />
        <ResultAnnouncer announcement={controller.announcement} />
      </ScrollView>
      <HomeBanner width={width} />
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { header } }) => ({
  page: { flex: 1 },
  content: { paddingBottom: 16 },
  statusBar: { backgroundColor: header.background },
}));
