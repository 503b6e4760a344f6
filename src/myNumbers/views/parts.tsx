// Small pieces the My tickets and My numbers screens share: a card, a section title, a chip of
// choices, the message line under a form, and a remove button.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '../../common/icons';
import { themedStyles, usePalette } from '../../common/usePalette';
import type { SaveMessage } from '../MyTicketsController';

/**
 * The bottom margin belongs to the card itself, so stacked cards are spaced without help from the
 * screen.
 */
export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return <Text style={useStyles().section}>{children}</Text>;
}

/**
 * Holds no state: the parent says which choice is chosen and must change that on press. The role
 * and aria-checked tell a screen reader what sighted users see from the colours.
 */
export function Choice(props: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      aria-checked={props.chosen}
      onPress={props.onPress}
      style={[styles.choice, props.chosen && styles.chosen]}
    >
      <Text style={[styles.choiceText, props.chosen && styles.chosenText]}>{props.label}</Text>
    </Pressable>
  );
}

export function Button(props: { label: string; onPress: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Shows the outcome of a save; an error differs from other messages by its colour alone.
 */
export function MessageLine({
  message,
  testID,
}: {
  message: SaveMessage | undefined;
  testID: string;
}) {
  const styles = useStyles();
  // This return has to stay below useStyles, because React needs the same hooks to run on every
  // render, with or without a message.
  if (message === undefined) return null;
  return (
    <Text testID={testID} style={[styles.message, message.kind === 'error' && styles.error]}>
      {message.text}
    </Text>
  );
}

export function RemoveButton({
  label,
  onPress,
  testID,
}: {
  /**
   * Read out by screen readers in place of the icon, which has no text; it should name the thing
   * removed, since a screen may show many such buttons.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  // The icon takes its colour as a prop rather than from a style, so the palette is read here
  // directly. With padding 4 and hitSlop 8 on each side, the 22 icon answers touches over 22 + 8 +
  // 16 = 46.
  const { sheet } = usePalette().surfaces;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.remove}
    >
      <MaterialIcons name="delete" size={22} color={sheet.large.muted} />
    </Pressable>
  );
}

/**
 * alignSelf in its style keeps the chip as wide as its number in a column; in the ticket card's
 * row it overrides the centring and sets the chip at the top.
 */
export function NumberChip({ number, testID }: { number: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.chip}>
      <Text testID={testID} style={styles.chipText}>
        {number}
      </Text>
    </View>
  );
}

/**
 * The cast to object stops the type checker from seeing the names inside field, so a misspelt one
 * there goes unnoticed. outlineStyle "none" removes the outline browsers draw around a focused
 * input.
 */
export const useFormStyles = themedStyles(({ surfaces: { sheet } }) => ({
  field: {
    backgroundColor: sheet.background,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 16,
    color: sheet.text.body,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
}));

/**
 * The chosen choice recolours its border instead of dropping it, so the chip keeps its size and
 * its neighbours do not shift when the choice changes.
 */
const useStyles = themedStyles(({ surfaces: { page, sheet, board } }) => ({
  card: {
    backgroundColor: sheet.background,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 10,
    marginBottom: 10,
  },
  section: {
    fontSize: 18,
    fontWeight: 'bold',
    color: page.text.accent,
    marginHorizontal: 10,
    marginTop: 16,
    marginBottom: 8,
  },
  choice: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: sheet.text.accent,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: sheet.background,
  },
  chosen: { backgroundColor: board.background, borderColor: board.background },
  choiceText: { color: sheet.text.accent, fontSize: 14 },
  chosenText: { color: board.text.primary },
  button: {
    backgroundColor: board.background,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: board.text.primary, fontSize: 16, fontWeight: 'bold' },
  message: { marginTop: 8, fontSize: 14, color: sheet.text.win },
  error: { color: sheet.text.danger },
  remove: { padding: 4 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: board.background,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipText: { color: board.text.primary, fontSize: 18, fontWeight: 'bold', letterSpacing: 1 },
}));
