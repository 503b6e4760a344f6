import { Text, View } from 'react-native';
import type { ThreeDResult } from '../../backend/records/ThreeDResult';
import { FavouriteMark } from '../../common/FavouriteMark';
import { themedStyles, usePalette } from '../../common/usePalette';
import { ShareButton } from '../../sharing/ShareButton';
import { BoardCard } from '../../live/views/BoardCard';
import { LabelledFigure } from '../common/LabelledFigure';

/** Row 0: the latest draw, its number very large over its date; a favourite is marked. */
export function LatestDrawRow({ draw }: { draw: ThreeDResult }) {
  const styles = useStyles();
  return (
    <BoardCard>
      <View testID="threed-latest" style={styles.latest}>
        <View>
          <Text testID="threed-latest-result" style={styles.latestResult}>
            {draw.result}
          </Text>
          <FavouriteMark kind="threeD" figure={draw.result} style={styles.latestMark} />
        </View>
        <Text testID="threed-latest-date" style={styles.latestDate}>
          {draw.date}
        </Text>
      </View>
      <DrawShare draw={draw} />
    </BoardCard>
  );
}

/** Every older draw: its date and its number side by side; a favourite number is marked. */
export function DrawRow({ draw }: { draw: ThreeDResult }) {
  const styles = useStyles();
  return (
    <BoardCard>
      <View testID="threed-row" style={styles.row}>
        <LabelledFigure testID="threed-date" label="Date" figure={draw.date} />
        <View>
          <LabelledFigure testID="threed-result" label="3D" figure={draw.result} highlighted />
          <FavouriteMark kind="threeD" figure={draw.result} style={styles.rowMark} />
        </View>
      </View>
      <DrawShare draw={draw} />
    </BoardCard>
  );
}

/** The draw's share, in the card's top right corner. */
function DrawShare({ draw }: { draw: ThreeDResult }) {
  const styles = useStyles();
  const { board } = usePalette().surfaces;
  return (
    <View style={styles.share}>
      <ShareButton
        testID="threed-share"
        color={board.text.primary}
        onShare={(sharing) => sharing.shareThreeD(draw)}
      />
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { board } }) => ({
  latest: { alignItems: 'center', justifyContent: 'space-evenly' },
  latestResult: { fontSize: 100, fontWeight: 'bold', color: board.text.figure },
  latestDate: { fontSize: 25, fontWeight: 'normal', color: board.text.primary },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  latestMark: { right: -22, top: 18 },
  rowMark: { right: -20, bottom: 8 },
  share: { position: 'absolute', top: 4, right: 4 },
}));
