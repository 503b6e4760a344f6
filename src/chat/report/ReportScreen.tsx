// Route "/report-user-detail": the reported message as another user's message, the report with
// its two reasons and the submit button, and the block button. Opened without a message (by its
// address in the browser) it gives way to the chat.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useContentWidth } from '../../common/ScreenColumn';
import { KeyPressable, spacePresses } from '../../common/KeyView';
import { Logger } from '../../common/Logger';
import { themedStyles } from '../../common/usePalette';
import { useObservable } from '../../common/useObservable';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { Routes } from '../../core/routes';
import type { ReportReason } from '../../platform/cloud/CloudDocuments';
import { bindAuthController, blockUsersBox, releaseAuthController } from '../chatBindings';
import type { ChatMessage } from '../ChatMessage';
import { Avatar } from '../views/Avatar';
import { shownText } from '../zawgyi/conversion';
import { fontEncoding } from '../zawgyi/fontEncoding';
import { ReportController } from './ReportController';

const logger = new Logger('ReportScreen');

/**
 * Narrows the untyped route argument before anything reads it. The null test is needed because
 * typeof null is also 'object', and reading a field of null would throw. Just the three string
 * fields are checked: an object without photoUrl still passes, and toggleBlock then stores '' for
 * it while Avatar draws the initial.
 */
const isChatMessage = (value: unknown): value is ChatMessage =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ChatMessage).message === 'string' &&
  typeof (value as ChatMessage).userId === 'string' &&
  typeof (value as ChatMessage).userName === 'string';

/**
 * The real timer behind the pause in submit. With a random value of 0.5 the controller asks for
 * 800 + 350 = 1150 ms; the timer starts before the report is stored, so the two run side by side
 * and the slower one decides when the label changes.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function ReportScreen() {
  const { navigator } = dependencies.find(AppServices).platform;
  // Read once, in the state initializer, so the reported message stays the same while this screen
  // is mounted, even when the sign-in screen is pushed on top with an argument of its own.
  const [argument] = useState(() => navigator.currentArgument());
  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect instead of running during render.
    // Replacing, not pushing, keeps this empty screen from staying in the stack under the chat.
    if (!isChatMessage(argument)) navigator.replace(Routes.chat);
  }, [argument, navigator]);
  // The hooks that need a message live in BoundReport, since hooks may not be called
  // conditionally; without a message nothing is drawn and no auth controller is bound.
  return isChatMessage(argument) ? <BoundReport message={argument} /> : null;
}

function BoundReport({ message }: { message: ChatMessage }) {
  const navigation = useNavigation();
  // Passed as a function, not called here, so React runs it for the first render instead of on
  // every one.
  const [auth] = useState(bindAuthController);
  // The effect does nothing but return its cleanup. As auth never changes, the release comes at
  // unmount and pairs with the bind above.
  useEffect(() => () => releaseAuthController(auth), [auth]);
  // Kept in state because the controller holds what must outlive a render: the chosen reason, the
  // labels, the sending guard and blockedKey. A new instance per render would forget which record
  // to remove.
  const [controller] = useState(() => {
    const { platform } = dependencies.find(AppServices);
    return new ReportController({
      message,
      // Reads the value at call time. The submit sequence asks before the sign-in screen opens and
      // again in store, so a user who signed in between is found the second time.
      currentUser: () => auth.currentUser.get(),
      // Turns a visit to the sign-in screen into a promise that submit can await. If the user
      // comes back still signed out, store throws NotSignedInError, submit logs it and the label
      // returns to 'Submit your report'.
      openSignIn: () =>
        new Promise<void>((resolve) => {
          platform.navigator.push(Routes.login);
          // Resolves when this screen is on top again, whether or not the user signed in.
          const stop = navigation.addListener('focus', () => {
            // The listener removes itself, otherwise each further visit would leave another one
            // behind on this screen.
            stop();
            resolve();
          });
        }),
      addReport: (report) => platform.cloud.documents.addReport(report),
      blockUsers: {
        // The box is awaited on each tap, not when the screen opens. The key that add resolves to
        // becomes blockedKey, which the next tap hands to delete.
        add: async (user) => (await blockUsersBox()).add(user),
        delete: async (key) => (await blockUsersBox()).delete(key),
      },
      wait,
      random: Math.random,
      logger,
    });
  });
  return <ReportView controller={controller} />;
}

/**
 * Drawn in this order. 'behavior' is also the controller's initial reason, so the first radio
 * starts out checked.
 */
const REASONS: readonly [ReportReason, string][] = [
  ['behavior', 'Behavior for potential violation'],
  ['content', 'Content for potential violation'],
];

/**
 * Takes a ready controller and touches neither navigation nor AppServices, so it can be rendered
 * alone with fakes.
 */
export function ReportView({ controller }: { controller: ReportController }) {
  // The bubble may grow to this width minus 70: the page padding (16), the avatar (40) and the gap
  // (10) take 66, which leaves 4 to spare.
  const width = useContentWidth();
  const message = controller.message;
  const reason = useObservable(controller.reason);
  const submitLabel = useObservable(controller.submitLabel);
  const submitted = useObservable(controller.submitted);
  const blockLabel = useObservable(controller.blockLabel);
  const isBlocked = useObservable(controller.isBlocked);
  const isUnicodeFont = useObservable(fontEncoding.isUnicodeFont);
  const styles = useStyles();
  return (
    <ScrollView testID="report-screen" contentContainerStyle={styles.page}>
      <Text style={styles.author}>{message.userName}</Text>
      <View style={styles.messageRow}>
        <Avatar photoUrl={message.photoUrl} name={message.userName} radius={20} />
        <View style={[styles.bubble, { maxWidth: width - 70 }]}>
          <Text testID="reported-text" style={styles.bubbleText}>
            {shownText(message.message, isUnicodeFont)}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.sectionHeading}>Reporting</Text>
        <Text style={styles.body}>{'Do you want to report ' + message.userName + '?'}</Text>
        {REASONS.map(([value, label]) => (
          <KeyPressable
            key={value}
            testID={`reason-${value}`}
            accessibilityRole="radio"
            aria-checked={reason === value}
            style={styles.radioRow}
            onPress={() => controller.reason.set(value)}
            onKeyDown={spacePresses(() => controller.reason.set(value))}
          >
            <View style={styles.radioOuter}>
              {reason === value && <View style={styles.radioInner} />}
            </View>
            <Text style={styles.body}>{label}</Text>
          </KeyPressable>
        ))}
        <View style={styles.buttonRow}>
          <Pressable
            testID="submit-report"
            accessibilityRole="button"
            accessibilityState={{ disabled: submitted }}
            disabled={submitted}
            onPress={() => void controller.submit()}
            style={styles.textButton}
          >
            <Text style={[styles.buttonLabel, submitted ? styles.submitted : styles.submit]}>
              {submitLabel}
            </Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <Text style={styles.sectionHeading}>Blocklist</Text>
        <Text style={styles.body}>
          Add this user to your blocklist if you do not want to see this user&apos;s message showing
          on 2D Tanvel Live Chat.
        </Text>
        <View style={styles.buttonRow}>
          <Pressable
            testID="block-user"
            accessibilityRole="button"
            onPress={() =>
              void controller.toggleBlock().catch((error: unknown) => logger.error(error, 'block'))
            }
            style={styles.textButton}
          >
            <Text style={[styles.buttonLabel, styles.red]}>{blockLabel}</Text>
          </Pressable>
        </View>
        {isBlocked && (
          <Text testID="blocked-notice" style={[styles.body, styles.green, styles.notice]}>
            This user is already in your blocklist. You will not see his or her message posted on 2D
            Tanvel Live Chat until you remove this user from your blocklist. 👌
          </Text>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The author's left margin of 50 is the avatar's 40 plus the row's gap of 10, so the name lines up
 * with the bubble's left edge.
 */
const useStyles = themedStyles(({ surfaces: { page, sheet }, lines }) => ({
  page: { paddingHorizontal: 8, paddingVertical: 15 },
  author: { color: page.text.reportedAuthor, marginLeft: 50, marginBottom: 5 },
  messageRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bubble: {
    backgroundColor: sheet.background,
    elevation: 5,
    shadowColor: lines.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    borderRadius: 25,
    borderTopLeftRadius: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    // What a text draws past its box (a stored message's stacked marks) stays inside the bubble.
    overflow: 'hidden',
  },
  bubbleText: { color: sheet.text.body, fontSize: 16 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: page.lines.reportDivider,
    marginTop: 10,
    marginBottom: 5,
  },
  section: { marginHorizontal: 8, gap: 10 },
  sectionHeading: { fontSize: 20, fontWeight: '500', color: page.text.body },
  body: { fontSize: 14, color: page.text.body },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: page.large.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: page.large.accent },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  textButton: { paddingHorizontal: 8, paddingVertical: 6 },
  buttonLabel: { fontSize: 14, fontWeight: '500' },
  submit: { color: page.text.accent },
  submitted: { color: page.disabled.text },
  red: { color: page.text.error },
  green: { color: page.text.success },
  notice: { marginBottom: 10 },
}));
