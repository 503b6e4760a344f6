// The settings' theme row: "Theme" and its three choices, System, Light and Dark, as radio
// buttons; the chosen one on the primary colour.
import { useAtomValue, useSetAtom } from 'jotai';
import { Pressable, Text, View } from 'react-native';
import { THEME_CHOICES, type ThemeChoice } from '../../common/themeChoice';
import { themeChoiceAtom } from '../../common/themeState';
import { themedStyles } from '../../common/usePalette';
import { chooseThemeAtom } from './themeSetting';
import { SETTINGS_ROW } from './settingsRow';

/**
 * The Record type demands a label for each ThemeChoice, so a choice added to the type without a
 * text here fails to compile.
 */
const LABELS: Record<ThemeChoice, string> = { system: 'System', light: 'Light', dark: 'Dark' };

export function ThemeRow() {
  const chosen = useAtomValue(themeChoiceAtom);
  // Only the setter is taken here, and the checked state comes from themeChoiceAtom above.
  // chooseThemeAtom returns early when the tapped choice is already the chosen one, so a second
  // tap stores nothing.
  const choose = useSetAtom(chooseThemeAtom);
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text nativeID="theme-row-title" style={styles.title}>
        Theme
      </Text>
      <View style={styles.choices} accessibilityRole="radiogroup" aria-labelledby="theme-row-title">
        {THEME_CHOICES.map((choice) => {
          // Derived from the atom on each render rather than kept locally, so the mark moves as
          // soon as chooseThemeAtom sets the new choice, before it is stored.
          const checked = choice === chosen;
          return (
            <Pressable
              key={choice}
              testID={`settings-theme-${choice}`}
              accessibilityRole="radio"
              aria-checked={checked}
              onPress={() => choose(choice)}
              style={[styles.choice, checked && styles.chosen]}
            >
              <Text style={[styles.label, checked && styles.chosenLabel]}>{LABELS[choice]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * chosen and chosenLabel come later in the style arrays, so their colours win over choice and
 * label. The border keeps its width and takes the fill's colour, so a button's size stays the same
 * when chosen.
 */
const useStyles = themedStyles(({ surfaces: { page, board } }) => ({
  row: SETTINGS_ROW,
  title: { fontSize: 16, color: page.text.body },
  choices: { flexDirection: 'row', columnGap: 6 },
  choice: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: page.lines.divider,
  },
  chosen: { backgroundColor: board.background, borderColor: board.background },
  label: { fontSize: 14, color: page.text.body },
  chosenLabel: { color: board.text.primary },
}));
