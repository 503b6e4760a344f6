import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { FIGURE_FONT_SCALE } from '../../common/fontScale';
import { themedStyles } from '../../common/usePalette';
import { BoardCard } from './BoardCard';

/** Where a mark beside the 2D figure sits: the top right corner of the figure's column. */
export const FIGURE_MARK_PLACE = { right: 4, top: 0 } as const;

/** Line heights of the figures, fixed so that a changing figure never moves the card. */
export const FIGURE_LINE_HEIGHT = 27;
export const RESULT_LINE_HEIGHT = 34;

type Props = {
  time: string;
  set: ReactNode;
  value: ReactNode;
  figure: ReactNode;
  /** Drawn beside the 2D figure, out of the layout (a favourite's mark). */
  mark?: ReactNode;
  testID?: string;
};

/** A card of one session; its figures are texts of their own (see SessionCards). */
export const SessionRow = memo(function SessionRow({
  time,
  set,
  value,
  figure,
  mark,
  testID,
}: Props) {
  const styles = useStyles();
  return (
    <BoardCard>
      <View testID={testID}>
        <Text style={styles.time} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
          {time}
        </Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={[styles.label, styles.wide]} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
            SET
          </Text>
          <Text style={[styles.label, styles.wide]} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
            VALUE
          </Text>
          <Text style={[styles.label, styles.narrow]} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
            2D
          </Text>
        </View>
        <View style={styles.row}>
          <Text
            testID={testID && `${testID}-set`}
            style={[styles.figure, styles.wide]}
            maxFontSizeMultiplier={FIGURE_FONT_SCALE}
          >
            {set}
          </Text>
          <Text
            testID={testID && `${testID}-value`}
            style={[styles.figure, styles.wide]}
            maxFontSizeMultiplier={FIGURE_FONT_SCALE}
          >
            {value}
          </Text>
          <Text
            testID={testID && `${testID}-result`}
            style={[styles.result, styles.narrow]}
            maxFontSizeMultiplier={FIGURE_FONT_SCALE}
          >
            {figure}
          </Text>
          {mark}
        </View>
      </View>
    </BoardCard>
  );
});

const useStyles = themedStyles(({ surfaces: { board } }) => ({
  time: { color: board.text.primary, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  divider: { height: 1, backgroundColor: board.lines.divider, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { flex: 2, textAlign: 'center' },
  narrow: { flex: 1, textAlign: 'center' },
  label: { color: board.text.label },
  figure: { color: board.text.primary, fontSize: 20, lineHeight: FIGURE_LINE_HEIGHT },
  result: {
    color: board.text.figure,
    fontSize: 25,
    fontWeight: 'bold',
    lineHeight: RESULT_LINE_HEIGHT,
  },
}));
