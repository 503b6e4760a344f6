import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../common/theme';
import { BoardCard } from './BoardCard';

type Props = { time: string; set: string; value: string; figure: string; testID?: string };

/** Redraws only when one of its texts changes, and then only the figures, not the heading. */
export const SessionRow = memo(function SessionRow({ time, set, value, figure, testID }: Props) {
  return (
    <BoardCard>
      <View testID={testID}>
        <SessionHeading time={time} />
        <View style={styles.row}>
          <Text testID={testID && `${testID}-set`} style={[styles.figure, styles.wide]}>
            {set}
          </Text>
          <Text testID={testID && `${testID}-value`} style={[styles.figure, styles.wide]}>
            {value}
          </Text>
          <Text testID={testID && `${testID}-result`} style={[styles.result, styles.narrow]}>
            {figure}
          </Text>
        </View>
      </View>
    </BoardCard>
  );
});

const SessionHeading = memo(function SessionHeading({ time }: { time: string }) {
  return (
    <>
      <Text style={styles.time}>{time}</Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.label, styles.wide]}>SET</Text>
        <Text style={[styles.label, styles.wide]}>VALUE</Text>
        <Text style={[styles.label, styles.narrow]}>2D</Text>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  time: { color: colors.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.dividerWhite, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { flex: 2, textAlign: 'center' },
  narrow: { flex: 1, textAlign: 'center' },
  label: { color: colors.labelGrey },
  figure: { color: colors.white, fontSize: 20 },
  result: { color: colors.figureYellow, fontSize: 25, fontWeight: 'bold' },
});
