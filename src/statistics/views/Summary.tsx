import { Text, View } from 'react-native';
import type { Observable } from '../../common/Observable';
import { themedStyles } from '../../common/usePalette';
import { LiveText } from '../../live/views/LiveText';
import { INDEPENDENCE_TEXT } from '../statisticsTexts';

export type SummaryLines<S> = {
  /** "35 results from 20 trading days" */
  results: (shown: S) => string;
  /** The dates covered. */
  range: (shown: S) => string;
  /** "Results left out: 5" */
  leftOut: (shown: S) => string;
};

const MAIN_LINE = 21;
const LINE = 18;

/**
 * How many results were counted, the dates they cover and how many were left out; each line
 * follows what is shown on its own (module-level selectors, see LiveText).
 */
export function Summary<S>({ shown, lines }: { shown: Observable<S>; lines: SummaryLines<S> }) {
  const styles = useStyles();
  return (
    <View style={styles.summary}>
      <Text testID="stats-results" style={[styles.text, styles.main]}>
        <LiveText observable={shown} select={lines.results} lineHeight={MAIN_LINE} />
      </Text>
      <Text testID="stats-range" style={[styles.text, styles.line]}>
        <LiveText observable={shown} select={lines.range} lineHeight={LINE} />
      </Text>
      <Text testID="stats-left-out" style={[styles.text, styles.line]}>
        <LiveText observable={shown} select={lines.leftOut} lineHeight={LINE} />
      </Text>
    </View>
  );
}

/** Under the charts: what the counts cannot tell. */
export function IndependenceLine() {
  const styles = useStyles();
  return (
    <Text testID="stats-independence" style={styles.independence}>
      {INDEPENDENCE_TEXT}
    </Text>
  );
}

const useStyles = themedStyles(({ surfaces: { page } }) => ({
  summary: { marginVertical: 6 },
  text: { alignSelf: 'stretch', textAlign: 'center', color: page.text.accent },
  main: { fontSize: 16, fontWeight: 'bold', lineHeight: MAIN_LINE },
  line: { fontSize: 13, lineHeight: LINE },
  independence: {
    color: page.text.accent,
    fontSize: 14,
    fontStyle: 'italic',
    textAlign: 'center',
    marginVertical: 16,
    marginHorizontal: 8,
  },
}));
