// The chat's app bar actions: the signed-in user's avatar with its "Sign Out" menu, and the
// chat menu ("Blocklist", "Privacy Policy").
import { MaterialIcons } from '../../common/icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Logger } from '../../common/Logger';
import { usePalette } from '../../common/usePalette';
import { useObservable } from '../../common/useObservable';
import { Routes } from '../../core/routes';
import type { Navigator } from '../../platform/navigation/Navigator';
import type { AuthController } from '../auth/AuthController';
import { Avatar } from './Avatar';
import { showPopupMenu } from './PopupMenu';

const logger = new Logger('ChatBarActions');

type Props = { readonly auth: AuthController; readonly navigator: Navigator };

/**
 * Both menus are opened by handing showPopupMenu a list of entries, an id and the navigator; this
 * component keeps no open or closed state of its own.
 */
export function ChatBarActions({ auth, navigator }: Props) {
  // Subscribed, not read once, so the avatar appears and disappears with the signed-in user while
  // the chat menu stays in place.
  const user = useObservable(auth.currentUser);
  const { header } = usePalette().surfaces;
  return (
    <View style={styles.row}>
      {user !== null && (
        <Pressable
          testID="profile-avatar"
          accessibilityRole="button"
          accessibilityLabel="Profile"
          style={styles.avatarSlot}
          onPress={() =>
            showPopupMenu(
              [
                {
                  label: 'Sign Out',
                  testID: 'menu-sign-out',
                  // The menu gets nothing to await, so the catch here is what handles a failed
                  // sign-out; without it the rejection would go unhandled. This component does not
                  // touch currentUser itself.
                  onSelect: () =>
                    void auth.authService
                      .signOut()
                      .catch((error: unknown) => logger.error(error, 'sign-out')),
                },
              ],
              'profile-menu',
              navigator,
            )
          }
        >
          <Avatar photoUrl={user.photoURL} name={user.displayName ?? ''} radius={20} />
        </Pressable>
      )}
      <Pressable
        testID="chat-menu"
        accessibilityRole="button"
        accessibilityLabel="Chat menu"
        style={styles.menuButton}
        onPress={() =>
          showPopupMenu(
            [
              {
                label: 'Blocklist',
                testID: 'menu-block-list',
                onSelect: () => navigator.push(Routes.blockList),
              },
              {
                label: 'Privacy Policy',
                testID: 'menu-privacy-policy',
                onSelect: () => navigator.push(Routes.privacyPolicy),
              },
            ],
            'chat-options',
            navigator,
          )
        }
      >
        <MaterialIcons name="more-vert" size={24} color={header.large.title} />
      </Pressable>
    </View>
  );
}

/**
 * A plain style sheet is enough because no colour is set here; the icon takes its colour from the
 * palette during render. The 60 wide slot centres the 40 wide avatar with 10 on each side, and the
 * padding of 8 makes the 24 icon a 40 by 40 press target.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarSlot: { width: 60, alignItems: 'center' },
  menuButton: { padding: 8 },
});
