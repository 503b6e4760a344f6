import { Pressable, StyleSheet, Text } from 'react-native';
import { MaterialIcons } from '../../common/icons';
import { colors } from '../../common/theme';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { Routes } from '../../core/routes';

/** The app bar's action that opens the player's saved tickets. */
export function MyTicketsButton() {
  return (
    <Pressable
      testID="thai-my-tickets"
      accessibilityRole="button"
      accessibilityLabel="My tickets"
      onPress={() => dependencies.find(AppServices).platform.navigator.push(Routes.myTickets)}
      style={styles.button}
    >
      <MaterialIcons name="confirmation-number" size={22} color={colors.white} />
      <Text style={styles.label}>My tickets</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  label: { color: colors.white, fontSize: 15 },
});
