/*
 * Draws the choices as equally wide buttons that screen readers meet as a radio group. It keeps no
 * selection of its own: a press only reports the choice through onChoose, and the highlight moves
 * once the caller passes a new chosen value.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../../common/usePalette';

type Props<T extends string | number> = {
  /**
   * Must differ as text too, since each becomes a key and part of a testID.
   */
  choices: readonly T[];
  chosen: T;
  labelOf: (choice: T) => string;
  /**
   * Also called when the button already chosen is pressed.
   */
  onChoose: (choice: T) => void;
  /** Each button's testID is this, "-" and the choice. */
  testID: string;
};

/** A row of buttons of which one is chosen. */
function ChoiceRowOf<T extends string | number>({
  choices,
  chosen,
  labelOf,
  onChoose,
  testID,
}: Props<T>) {
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {choices.map((choice) => {
        const selected = choice === chosen;
        return (
          <Pressable
            key={String(choice)}
            testID={`${testID}-${choice}`}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onChoose(choice)}
            style={[styles.choice, selected && styles.selected]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{labelOf(choice)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The cast keeps the type parameter, which memo would lose. A new array or function in the props
 * on each render defeats the memo.
 */
export const ChoiceRow = memo(ChoiceRowOf) as typeof ChoiceRowOf;

const useStyles = themedStyles(({ surfaces: { sheet, board } }) => ({
  row: { flexDirection: 'row', gap: 6, marginVertical: 4 },
  choice: {
    flex: 1,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: sheet.text.accent,
    backgroundColor: sheet.background,
    alignItems: 'center',
  },
  selected: { backgroundColor: board.background, borderColor: board.background },
  label: { color: sheet.text.accent, fontSize: 13, fontWeight: 'bold' },
  selectedLabel: { color: board.text.primary },
}));
