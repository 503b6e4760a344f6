import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import type { Observable } from '../../common/Observable';
import { themedStyles } from '../../common/usePalette';
import { LiveText } from '../../live/views/LiveText';

export type Chip = { readonly number: string; readonly note: string };

type Props<S> = {
  shown: Observable<S>;
  /** The ranked numbers of what is shown, each with a small note (its count, its absence). */
  chipsOf: (shown: S) => readonly Chip[];
  /** How many chips the list has room for. */
  slots: number;
  testID: string;
};

const NUMBER_LINE = 22;
const NOTE_LINE = 14;

/** Ranked numbers; each chip's texts follow what is shown on their own (see LiveText). */
function NumberChipsOf<S>({ shown, chipsOf, slots, testID }: Props<S>) {
  const selectors = useMemo(() => {
    // Every slot's two texts read the chips of the same shown value: made once per value.
    let last: { value: S; chips: readonly Chip[] } | undefined;
    const chipsNow = (value: S) =>
      last !== undefined && last.value === value
        ? last.chips
        : (last = { value, chips: chipsOf(value) }).chips;
    return Array.from({ length: slots }, (_, slot) => ({
      number: (value: S) => chipsNow(value)[slot]?.number ?? '',
      note: (value: S) => chipsNow(value)[slot]?.note ?? '',
    }));
  }, [chipsOf, slots]);
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.wrap}>
      {selectors.map(({ number, note }, slot) => (
        <View key={slot} style={styles.chip} testID={`${testID}-item`}>
          <Text style={styles.number}>
            <LiveText observable={shown} select={number} lineHeight={NUMBER_LINE} />
          </Text>
          <Text style={styles.note}>
            <LiveText observable={shown} select={note} lineHeight={NOTE_LINE} />
          </Text>
        </View>
      ))}
    </View>
  );
}

export const NumberChips = memo(NumberChipsOf) as typeof NumberChipsOf;

const useStyles = themedStyles(({ surfaces: { board, heat } }) => ({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    width: '18%',
    flexGrow: 1,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: heat.lines.chip,
  },
  number: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: board.text.figure,
    fontSize: 18,
    fontWeight: 'bold',
    lineHeight: NUMBER_LINE,
  },
  note: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: board.text.label,
    fontSize: 11,
    lineHeight: NOTE_LINE,
  },
}));
