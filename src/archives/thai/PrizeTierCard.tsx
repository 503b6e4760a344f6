// One prize tier: its name, a baht badge and its reward, then its winning numbers flowing left
// to right and wrapping, spaced by the card's width divided by 6.3.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { themedStyles } from '../../common/usePalette';
import type { ThaiLottoPrice } from '../../backend/records/ThaiLottoPrice';

export function PrizeTierCard({ tier }: { tier: ThaiLottoPrice }) {
  const [width, setWidth] = useState(0);
  const styles = useStyles();
  return (
    <View
      testID="prize-tier-card"
      style={styles.card}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.header}>
        <Text style={styles.headerText}>{tier.name}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>฿</Text>
        </View>
        <Text style={styles.headerText}>{tier.reward}</Text>
      </View>
      <View style={[styles.numbers, { columnGap: width / 6.3 }]}>
        {tier.numbers.map((number, index) => (
          <Text key={index} style={styles.number}>
            {number}
          </Text>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { sheet, bahtBadge } }) => ({
  card: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: sheet.lines.border,
    borderRadius: 20,
    marginHorizontal: 10,
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  header: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', columnGap: 6 },
  headerText: { fontSize: 15, color: sheet.text.body, fontWeight: '600' },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: bahtBadge.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: bahtBadge.text.mark, fontSize: 12, fontWeight: 'bold' },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20, rowGap: 12 },
  number: { fontWeight: 'bold', fontSize: 18, color: sheet.text.body },
}));
