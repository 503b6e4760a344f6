import { Text, View } from 'react-native';
import { themedStyles } from '../../common/usePalette';

/** A centred pill with the day's date and weekday. */
export function DayHeader({ date, weekday }: { date: string; weekday: string }) {
  const styles = useStyles();
  return (
    <View style={styles.pill}>
      <Text testID="twod-day-header" style={styles.text}>
        {`${date} ${weekday}`}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { board } }) => ({
  pill: {
    alignSelf: 'center',
    backgroundColor: board.background,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginVertical: 6,
  },
  text: { color: board.text.primary, fontSize: 16, fontWeight: 'bold' },
}));
