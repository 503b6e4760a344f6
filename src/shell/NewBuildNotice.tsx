// The notice at the foot of every screen while a newer build waits: "A new version is ready."
// and "Reload", which switches to it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themedStyles } from '../common/usePalette';
import { useObservable } from '../common/useObservable';
import type { AppShellCache } from '../platform/appShellCache/AppShellCache';
import { NEW_BUILD_TEXT, RELOAD_TEXT, newBuildReady } from './newBuild';

/**
 * AppRoot mounts this once, outside the navigator, so a route change does not unmount it. It
 * renders again when `newBuildReady` changes.
 */
export function NewBuildNotice({ cache }: { cache: AppShellCache }) {
  const ready = useObservable(newBuildReady);
  const styles = useStyles();
  // Comes after both hooks: React needs the same hooks on each render, whether or not the notice
  // shows.
  if (!ready) return null;
  // The layer fills its parent, so "box-none" lets touches beside the bar through to the screen
  // below.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View testID="new-build-notice" style={styles.bar}>
        <Text style={styles.text}>{NEW_BUILD_TEXT}</Text>
        <Pressable
          testID="new-build-reload"
          accessibilityRole="button"
          onPress={() => cache.switchToNewBuild()}
          style={styles.button}
        >
          <Text style={styles.label}>{RELOAD_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * marginBottom overrides the general margin of 12, leaving 72 below the bar and 12 on the other
 * sides. `flexShrink` lets a long text wrap instead of pushing the button off the row.
 */
const useStyles = themedStyles(({ surfaces: { snackbar } }) => ({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 12,
    marginBottom: 72,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: snackbar.background,
    elevation: 6,
  },
  text: { color: snackbar.text.body, fontSize: 15, flexShrink: 1 },
  button: { marginLeft: 16, paddingVertical: 4, paddingHorizontal: 8 },
  label: { color: snackbar.text.action, fontSize: 15, fontWeight: 'bold' },
}));
