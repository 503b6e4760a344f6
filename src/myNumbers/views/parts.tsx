// Small pieces the My tickets and My numbers screens share: a card, a section title, a chip of
// choices, the message line under a form, and a remove button.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../../common/icons';
import { colors } from '../../common/theme';
import type { SaveMessage } from '../MyTicketsController';

export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.section}>{children}</Text>;
}

export function Choice(props: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: props.chosen }}
      onPress={props.onPress}
      style={[styles.choice, props.chosen && styles.chosen]}
    >
      <Text style={[styles.choiceText, props.chosen && styles.chosenText]}>{props.label}</Text>
    </Pressable>
  );
}

export function Button(props: { label: string; onPress: () => void; testID: string }) {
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

export function MessageLine({
  message,
  testID,
}: {
  message: SaveMessage | undefined;
  testID: string;
}) {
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
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.remove}
    >
      <MaterialIcons name="delete" size={22} color="#757575" />
    </Pressable>
  );
}

export function NumberChip({ number, testID }: { number: string; testID?: string }) {
  return (
    <View style={styles.chip}>
      <Text testID={testID} style={styles.chipText}>
        {number}
      </Text>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  field: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 16,
    color: '#000',
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 10,
    marginBottom: 10,
  },
  section: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.primary,
    marginHorizontal: 10,
    marginTop: 16,
    marginBottom: 8,
  },
  choice: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  chosen: { backgroundColor: colors.primary },
  choiceText: { color: colors.primary, fontSize: 14 },
  chosenText: { color: colors.white },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  message: { marginTop: 8, fontSize: 14, color: '#1B5E20' },
  error: { color: '#B71C1C' },
  remove: { padding: 4 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primary,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipText: { color: colors.white, fontSize: 18, fontWeight: 'bold', letterSpacing: 1 },
});
