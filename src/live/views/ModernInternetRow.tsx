import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../common/theme';
import { BoardCard } from './BoardCard';

type Props = { time: string; modern: ReactNode; internet: ReactNode; testID?: string };

/** The card of one pair of modern and internet figures, texts of their own (see SessionCards). */
export const ModernInternetRow = memo(function ModernInternetRow({
  time,
  modern,
  internet,
  testID,
}: Props) {
  return (
    <BoardCard>
      <View testID={testID} style={styles.row}>
        <Text style={styles.time}>{time}</Text>
        <View style={styles.column}>
          <Text style={styles.label}>MODERN</Text>
          <Text testID={testID && `${testID}-modern`} style={styles.figure}>
            {modern}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>INTERNET</Text>
          <Text testID={testID && `${testID}-internet`} style={styles.figure}>
            {internet}
          </Text>
        </View>
      </View>
    </BoardCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  time: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  column: { alignItems: 'center' },
  label: { color: colors.labelGrey },
  figure: { color: colors.figureYellow, fontSize: 25, fontWeight: 'bold' },
});
