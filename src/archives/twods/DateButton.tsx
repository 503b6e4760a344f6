import { MaterialIcons } from '../../common/icons';
import { Pressable, StyleSheet } from 'react-native';
import { usePalette } from '../../common/usePalette';

/** The app bar's search button that opens the date picker. */
export function DateButton({ onPress }: { onPress: () => void }) {
  const { header } = usePalette().surfaces;
  return (
    <Pressable
      testID="date-button"
      accessibilityRole="button"
      accessibilityLabel="Pick a date"
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name="search" size={26} color={header.large.title} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
