// The ticket number field with its check button: digits only, six at most (an edit that would
// make it longer is refused); the button and the keyboard's submit action both submit.
import { MaterialIcons } from '../../common/icons';
import { Pressable, View } from 'react-native';
import { FocusRingInput } from '../../common/FocusRingInput';
import { themedStyles, usePalette } from '../../common/usePalette';
import { editTicketText } from './ticketCheck';

type Props = {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
};

export function TicketField({ value, onChange, onSubmit }: Props) {
  const styles = useStyles();
  const { sheet, board } = usePalette().surfaces;
  return (
    <View style={styles.field}>
      <FocusRingInput
        testID="ticket-field"
        style={styles.input}
        value={value}
        onChangeText={(text) => onChange(editTicketText(value, text))}
        onSubmitEditing={onSubmit}
        placeholder="Check your ticket number"
        placeholderTextColor={sheet.text.muted}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        underlineColorAndroid="transparent"
      />
      <Pressable
        testID="ticket-check-button"
        accessibilityRole="button"
        accessibilityLabel="Check the ticket"
        onPress={onSubmit}
        style={styles.button}
      >
        <MaterialIcons name="search" size={26} color={board.text.primary} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { sheet, board } }) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: sheet.background,
    borderRadius: 10,
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    height: 48,
    paddingHorizontal: 14,
    fontSize: 16,
    color: sheet.text.body,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  button: {
    width: 56,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: board.background,
  },
}));
