// The live strip above the messages: SET, the 2D figure and VALUE of the home controller's
// snapshot (see liveStripFigures), redrawn when the snapshot or the open flag changes.
import { Text, View } from 'react-native';
import { FIGURE_FONT_SCALE } from '../../common/fontScale';
import { themedStyles } from '../../common/usePalette';
import { useObservable } from '../../common/useObservable';
import type { HomeController } from '../../live/HomeController';
import { liveStripFigures } from '../room/liveStripFigures';

/**
 * Of the controller it reads just live and isOpen, so a plain object holding those two observables
 * is enough to render it in a test.
 */
export function ChatLiveStrip({ controller }: { controller: HomeController }) {
  const live = useObservable(controller.live);
  const isOpen = useObservable(controller.isOpen);
  // Both values matter for the figures: for one and the same snapshot with live_result '42', the
  // chat view tests expect '42' while isOpen is true and an empty string while it is false.
  const { set, result, value } = liveStripFigures(live, isOpen);
  const styles = useStyles();
  return (
    <View testID="chat-live-strip" style={styles.card}>
      <View style={styles.column}>
        <Text style={styles.label}>SET</Text>
        <Text testID="strip-set" style={styles.figure} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
          {set}
        </Text>
      </View>
      <View style={styles.column}>
        <Text
          testID="strip-result"
          style={[styles.result, isOpen ? styles.live : styles.finished]}
          maxFontSizeMultiplier={FIGURE_FONT_SCALE}
        >
          {result}
        </Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.label}>VALUE</Text>
        <Text testID="strip-value" style={styles.figure} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The three columns share the width equally through flex: 1, so an empty result does not shift SET
 * or VALUE. live and finished hold nothing but a colour and come after result in the style array,
 * which supplies the size and weight. The shadow values draw on iOS, elevation on Android.
 */
const useStyles = themedStyles(({ surfaces: { board }, lines }) => ({
  card: {
    flexDirection: 'row',
    backgroundColor: board.background,
    borderRadius: 5,
    padding: 10,
    marginHorizontal: 5,
    marginVertical: 2,
    shadowColor: lines.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 10 },
    elevation: 4,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: board.text.label },
  figure: { color: board.text.primary, fontSize: 18 },
  result: { fontSize: 40, fontWeight: 'bold' },
  live: { color: board.text.primary },
  finished: { color: board.text.figure },
}));
