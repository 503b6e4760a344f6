// The live strip above the messages: SET, the 2D figure and VALUE of the home controller's
// snapshot (see liveStripFigures), redrawn when the snapshot or the open flag changes.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../common/theme';
import { useObservable } from '../../common/useObservable';
import type { HomeController } from '../../live/HomeController';
import { liveStripFigures } from '../room/liveStripFigures';

export function ChatLiveStrip({ controller }: { controller: HomeController }) {
  const live = useObservable(controller.live);
  const isOpen = useObservable(controller.isOpen);
  const { set, result, value } = liveStripFigures(live, isOpen);
  return (
    <View testID="chat-live-strip" style={styles.card}>
      <View style={styles.column}>
        <Text style={styles.label}>SET</Text>
        <Text testID="strip-set" style={styles.figure}>
          {set}
        </Text>
      </View>
      <View style={styles.column}>
        <Text
          testID="strip-result"
          style={[styles.result, { color: isOpen ? colors.white : colors.figureYellow }]}
        >
          {result}
        </Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.label}>VALUE</Text>
        <Text testID="strip-value" style={styles.figure}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.primary,
    borderRadius: 5,
    padding: 10,
    marginHorizontal: 5,
    marginVertical: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 10 },
    elevation: 4,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.labelGrey },
  figure: { color: colors.white, fontSize: 18 },
  result: { fontSize: 40, fontWeight: 'bold' },
});
