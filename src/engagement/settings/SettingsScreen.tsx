// "/setting-screen": the update button, the push switches, the saved results, the theme, the
// privacy policy, the rate and share links, and the installed version. The screen keeps no state of its own: it shows the
// push settings of the app-wide scope (loading: nothing; failed: the error text).
import { MaterialIcons } from '../../common/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { I18nManager, Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { themedStyles, usePalette } from '../../common/usePalette';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { Routes } from '../../core/routes';
import { APP_REVIEW_REQUEST } from '../../platform/store/ReviewOpener';
import { SavedResultsRow } from '../../keptAnswers/views/SavedResultsRow';
import { pushSettingAtom, setPushEnabledAtom, setResultAlertsAtom } from '../push/pushSettingState';
import { ThemeRow } from './ThemeRow';
import {
  CHECK_UPDATE_TEXT,
  LINK_COPIED_TEXT,
  SETTINGS_ERROR_TEXT,
  UPDATE_HINT_TEXT,
  UPDATE_NOW_TEXT,
  versionLine,
} from './settingsTexts';
import { SETTINGS_ROW } from './settingsRow';

/**
 * Looked up at each use, not when the module loads, so the services need to be registered only by
 * the time a button is pressed.
 */
const platform = () => dependencies.find(AppServices).platform;

/**
 * Waits for the share to end, since only its outcome tells whether a word is needed: "copied"
 * leaves nothing to see on screen and gets a short toast, while any other outcome ends silently.
 */
async function shareStoreLink(): Promise<void> {
  const { shareSheet, settings, toasts } = platform();
  if ((await shareSheet.shareText(settings.storeUrl)) === 'copied') {
    toasts.show(LINK_COPIED_TEXT, 'short');
  }
}

/**
 * Lets a caller add rows without this screen importing their features. They are drawn below the
 * saved results and above the theme.
 */
type Props = {
  /** Rows of other features, after the push switches. */
  afterPushRows?: ReactNode;
};

/**
 * The default lets the function be called with no props at all. The hooks stand above the early
 * returns because React needs the same hooks in the same order on each render, whether the
 * settings are loading, failed or ready.
 */
export function SettingsScreen({ afterPushRows }: Props = {}) {
  const view = useAtomValue(pushSettingAtom);
  const setPushEnabled = useSetAtom(setPushEnabledAtom);
  const setResultAlerts = useSetAtom(setResultAlertsAtom);
  const styles = useStyles();

  // Draws the bare page in the theme's background, so no switch shows a position before the stored
  // one is known.
  if (view.status === 'loading') return <View testID="settings-loading" style={styles.page} />;
  if (view.status === 'error') {
    return (
      <View testID="settings-error" style={[styles.page, styles.centred]}>
        <Text style={styles.errorText}>{SETTINGS_ERROR_TEXT}</Text>
      </View>
    );
  }
  // Both other statuses have returned by now, which is what lets the type checker accept `state`
  // here.
  const { state } = view;
  // The switches are controlled: each draws the value from `state`, and a tap only hands the new
  // value to its setter atom. A switch therefore moves when the shared setting changes, and would
  // spring back if it did not. `void` marks promises that the press handlers do not wait for. The
  // version line sits outside the ScrollView, so it stays in place while the rows scroll.
  return (
    <View testID="settings" style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.heading}>{CHECK_UPDATE_TEXT}</Text>
        <Text style={styles.hint}>{UPDATE_HINT_TEXT}</Text>
        <Pressable
          testID="settings-update-now"
          accessibilityRole="button"
          style={styles.updateButton}
          onPress={() => void platform().storeOpener.openStore()}
        >
          <Text style={styles.updateLabel}>{UPDATE_NOW_TEXT}</Text>
        </Pressable>
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
        </View>
        <Row title="Push Notification">
          <Switch
            testID="settings-push-switch"
            accessibilityLabel="Push Notification"
            value={state.pushEnabled}
            onValueChange={setPushEnabled}
          />
        </Row>
        <Row title="Result Alerts">
          <Switch
            testID="settings-result-alerts-switch"
            accessibilityLabel="Result Alerts"
            value={state.resultAlerts}
            onValueChange={setResultAlerts}
          />
        </Row>
        <SavedResultsRow />
        {afterPushRows}
        <ThemeRow />
        <LinkRow
          testID="settings-privacy"
          title="Privacy Policy"
          onPress={() => platform().navigator.push(Routes.privacyPolicy)}
        />
        <LinkRow
          testID="settings-rate"
          title="Rate 5 Star"
          onPress={() => void platform().reviewOpener.openReview(APP_REVIEW_REQUEST)}
        />
        <LinkRow testID="settings-share" title="Share app" onPress={() => void shareStoreLink()} />
      </ScrollView>
      <Text testID="settings-version" style={styles.version}>
        {versionLine(state.appInfo.version)}
      </Text>
    </View>
  );
}

/**
 * Puts a title and one control on a line. It takes no presses itself: a switch handles its own,
 * and LinkRow wraps the row to make all of it a button.
 */
function Row({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The Pressable surrounds the row, so a tap on the title, the gap or the arrow counts alike. The
 * arrow is decoration and has no handler.
 */
function LinkRow(props: { testID: string; title: string; onPress: () => void }) {
  const styles = useStyles();
  const { page } = usePalette().surfaces;
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress}>
      <Row title={props.title}>
        <MaterialIcons
          name="arrow-forward-ios"
          size={20}
          color={page.large.icon}
          style={styles.arrow}
        />
      </Row>
    </Pressable>
  );
}

/**
 * `version` is placed absolutely against the bottom of `page`, over the list's area, so it takes
 * no room in the layout. The list's bottom padding of 80 makes up for that: it lets the last row
 * scroll clear of the text, which has a margin of 20 around it. Reduce one only with the other in
 * mind. Colours come from the palette, so a theme change reaches them; `elevation` draws its
 * shadow on Android only.
 */
const useStyles = themedStyles(({ surfaces: { page, board } }) => ({
  page: { flex: 1, backgroundColor: page.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 16, color: page.text.body, textAlign: 'center' },
  list: { paddingTop: 20, paddingBottom: 80 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: page.text.body },
  hint: { fontSize: 16, textAlign: 'center', marginTop: 20, color: page.text.body },
  updateButton: {
    backgroundColor: board.background,
    marginHorizontal: 80,
    marginTop: 20,
    paddingVertical: 12,
    borderRadius: 4,
    elevation: 1,
    alignItems: 'center',
  },
  updateLabel: { color: board.text.primary, fontSize: 18 },
  divider: { height: 10, marginTop: 10, marginHorizontal: 10, justifyContent: 'center' },
  dividerLine: { height: 1, backgroundColor: page.lines.divider },
  row: SETTINGS_ROW,
  rowTitle: { fontSize: 16, color: page.text.body },
  // The arrow points the way text runs.
  arrow: { transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }] },
  version: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: 20,
    textAlign: 'center',
    color: page.text.body,
  },
}));
