// A menu that drops from the app bar's right edge; a tap outside, a step back or Escape closes it.
// It takes the focus when it opens, so that keys reach it.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyView, type KeyEvent } from '../../common/KeyView';
import { showOverlay, type BackSteps } from '../../common/overlays';
import { themedStyles } from '../../common/usePalette';

/**
 * The label doubles as the React key, so labels must differ within one menu.
 */
type MenuEntry = {
  readonly label: string;
  readonly testID: string;
  readonly onSelect: () => void;
};

export function showPopupMenu(
  entries: readonly MenuEntry[],
  testID: string,
  backSteps: BackSteps,
): void {
  // The menu gets a wrapper that looks close up when it is called. Passing close itself would read
  // the constant during rendering, which fails if the overlay is drawn before showOverlay has
  // returned.
  const close = showOverlay(
    () => <PopupMenu entries={entries} testID={testID} close={() => close()} />,
    backSteps,
  );
}

type MenuProps = {
  readonly entries: readonly MenuEntry[];
  readonly testID: string;
  readonly close: () => void;
};

function PopupMenu({ entries, testID, close }: MenuProps) {
  const styles = useStyles();
  const first = useRef<View>(null);
  // Runs once after mounting. Key events bubble up from the focused element, so with the first
  // entry focused they reach the KeyView's handler. With no entries the ref stays null and nothing
  // is focused.
  useEffect(() => first.current?.focus?.(), []);
  const onKey = (event: KeyEvent) => {
    // Other keys pass through untouched and keep their usual effect on the focused entry.
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close();
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID={`${testID}-outside`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <KeyView testID={testID} accessibilityRole="menu" style={styles.menu} onKeyDown={onKey}>
        {entries.map((entry, index) => (
          <Pressable
            key={entry.label}
            ref={index === 0 ? first : undefined}
            testID={entry.testID}
            accessibilityRole="menuitem"
            style={styles.entry}
            onPress={() => {
              // The menu is told to close before the choice runs, so an entry that opens another
              // overlay does so after this one's close call.
              close();
              entry.onSelect();
            }}
          >
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </KeyView>
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { sheet }, lines }) => ({
  menu: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 160,
    backgroundColor: sheet.background,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: lines.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontSize: 16, color: sheet.text.body },
}));
