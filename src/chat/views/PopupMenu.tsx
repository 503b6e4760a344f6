// A menu that drops from the app bar's right edge; a tap outside or a step back closes it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showOverlay, type BackSteps } from '../../common/overlays';
import { themedStyles } from '../../common/usePalette';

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
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID={`${testID}-outside`} style={StyleSheet.absoluteFill} onPress={close} />
      <View testID={testID} style={styles.menu}>
        {entries.map((entry) => (
          <Pressable
            key={entry.label}
            testID={entry.testID}
            accessibilityRole="menuitem"
            style={styles.entry}
            onPress={() => {
              close();
              entry.onSelect();
            }}
          >
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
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
