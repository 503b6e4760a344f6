/*
 * Draws a board card with a time beside two labelled columns, MODERN and INTERNET. The figures
 * arrive as ready nodes and the row reads no live state itself, so a node with its own
 * subscription can change its text without the row rendering again.
 */
import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { FIGURE_FONT_SCALE } from '../../common/fontScale';
import { themedStyles } from '../../common/usePalette';
import { BoardCard } from './BoardCard';

/**
 * testID is also the prefix for the two figures: 'modern-0930' gives 'modern-0930-modern' and
 * 'modern-0930-internet'. Without it the figures get no test ID either.
 */
type Props = { time: string; modern: ReactNode; internet: ReactNode; testID?: string };

/** The card of one pair of modern and internet figures, texts of their own (see SessionCards). */
export const ModernInternetRow = memo(function ModernInternetRow({
  time,
  modern,
  internet,
  testID,
}: Props) {
  const styles = useStyles();
  return (
    <BoardCard>
      <View testID={testID} style={styles.row}>
        <Text style={styles.time} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
          {time}
        </Text>
        <View style={styles.column}>
          <Text style={styles.label} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
            MODERN
          </Text>
          <Text
            testID={testID && `${testID}-modern`}
            style={styles.figure}
            maxFontSizeMultiplier={FIGURE_FONT_SCALE}
          >
            {modern}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
            INTERNET
          </Text>
          <Text
            testID={testID && `${testID}-internet`}
            style={styles.figure}
            maxFontSizeMultiplier={FIGURE_FONT_SCALE}
          >
            {internet}
          </Text>
        </View>
      </View>
    </BoardCard>
  );
});

/**
 * The figure style sets no line height, unlike the figures in SessionRow, so the height of this
 * row follows its text. Colours come from the board surface of the palette, and space-around
 * spreads the time and both columns over the width.
 */
const useStyles = themedStyles(({ surfaces: { board } }) => ({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  time: { color: board.text.primary, fontSize: 22, fontWeight: 'bold' },
  column: { alignItems: 'center' },
  label: { color: board.text.label },
  figure: { color: board.text.figure, fontSize: 25, fontWeight: 'bold' },
}));
