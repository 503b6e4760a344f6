import { MaterialIcons } from '../../common/icons';
import { Text, View } from 'react-native';
import { FIGURE_FONT_SCALE } from '../../common/fontScale';
import { themedStyles, usePalette } from '../../common/usePalette';
import { useObservable } from '../../common/useObservable';
import { SavedAgeLine } from '../../keptAnswers/views/SavedAgeLine';
import type { TaiwanController } from './TaiwanController';

/** The live Taiwan board: TAIEX and value, the 2D number, and the snapshot's time. */
export function TaiwanLiveCard({ controller }: { controller: TaiwanController }) {
  const { shownResult, shownTaiex, shownValue, shownDatetime, isLive } = useObservable(
    controller.card,
  );
  const styles = useStyles();
  const { header } = usePalette().surfaces;
  return (
    <View testID="taiwan-live-card" style={styles.card}>
      <View style={styles.figures}>
        <Figure testID="taiwan-taiex" label="TAIEX" figure={shownTaiex} />
        <Figure testID="taiwan-value" label="VALUE" figure={shownValue} />
      </View>
      <Text testID="taiwan-result" style={styles.result} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
        {shownResult}
      </Text>
      <View style={styles.timeRow}>
        {isLive ? (
          <MaterialIcons
            testID="taiwan-icon-sync"
            name="sync"
            size={18}
            color={header.large.live}
          />
        ) : (
          <MaterialIcons
            testID="taiwan-icon-done"
            name="done"
            size={18}
            color={header.large.idle}
          />
        )}
        <Text testID="taiwan-datetime" style={styles.time}>
          {shownDatetime}
        </Text>
      </View>
      <CardAge controller={controller} />
    </View>
  );
}

/** The age line under the time, while the card's snapshot is kept or old. */
function CardAge({ controller }: { controller: TaiwanController }) {
  const savedAt = useObservable(controller.cardAge.savedAt);
  const styles = useStyles();
  return savedAt === undefined ? null : (
    <SavedAgeLine testID="taiwan-saved-age" savedAt={savedAt} style={styles.age} />
  );
}

/** A label over a figure in a black chip; invisible, keeping its room, while the figure is empty. */
function Figure({ testID, label, figure }: { testID: string; label: string; figure: string }) {
  const hidden = figure === '';
  const styles = useStyles();
  return (
    <View
      testID={`${testID}-group`}
      style={[styles.group, hidden && styles.hidden]}
      aria-hidden={hidden}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chip}>
        <Text testID={testID} style={styles.chipText} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
          {figure}
        </Text>
      </View>
    </View>
  );
}

const RESULT_LINE = 130;

const useStyles = themedStyles(({ surfaces: { header, chip } }) => ({
  card: {
    backgroundColor: header.background,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingTop: 12,
    paddingBottom: 16,
  },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    minHeight: 50,
  },
  group: { alignItems: 'center' },
  hidden: { opacity: 0 },
  label: { color: header.text.muted, marginBottom: 4 },
  chip: {
    backgroundColor: chip.background,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: chip.text.figure, fontSize: 16, lineHeight: 22, minHeight: 22 },
  result: {
    color: header.large.title,
    fontSize: 110,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: RESULT_LINE,
    minHeight: RESULT_LINE,
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  time: { color: header.text.title, fontWeight: 'bold', fontStyle: 'italic', marginLeft: 5 },
  age: { color: header.text.figure, textAlign: 'center', marginTop: 4 },
}));
