import { Pressable, Text } from 'react-native';
import { MaterialIcons } from '../../common/icons';
import { themedStyles, usePalette } from '../../common/usePalette';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { Routes } from '../../core/routes';

/** The app bar's action that opens the player's saved tickets. */
export function MyTicketsButton() {
  const styles = useStyles();
  const { header } = usePalette().surfaces;
  return (
    <Pressable
      testID="thai-my-tickets"
      accessibilityRole="button"
      accessibilityLabel="My tickets"
      onPress={() => dependencies.find(AppServices).platform.navigator.push(Routes.myTickets)}
      style={styles.button}
    >
      <MaterialIcons name="confirmation-number" size={22} color={header.large.title} />
      <Text style={styles.label}>My tickets</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ surfaces: { header } }) => ({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  label: { color: header.text.title, fontSize: 15 },
}));
