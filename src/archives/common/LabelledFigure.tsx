import { Text, View } from 'react-native';
import { FIGURE_FONT_SCALE } from '../../common/fontScale';
import { themedStyles } from '../../common/usePalette';

type Props = {
  label: string;
  figure: string;
  /** The figure in the figure yellow and bold; white and of normal weight otherwise. */
  highlighted?: boolean;
  testID?: string;
};

/** A muted label over a figure of size 25. */
export function LabelledFigure({ label, figure, highlighted, testID }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text
        testID={testID}
        style={[styles.figure, highlighted && styles.highlighted]}
        maxFontSizeMultiplier={FIGURE_FONT_SCALE}
      >
        {figure}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { board } }) => ({
  column: { alignItems: 'center' },
  label: { color: board.text.label },
  figure: { fontSize: 25, fontWeight: 'normal', color: board.text.primary },
  highlighted: { fontWeight: 'bold', color: board.text.figure },
}));
