// The statistics screen: the 2D and 3D tabs, and the chosen tab's statistics.
import { Pressable, Text, View } from 'react-native';
import { useContentWidth } from '../../common/ScreenColumn';
import { pageSideMargin } from '../../common/screenSize';
import { themedStyles } from '../../common/usePalette';
import { useObservable } from '../../common/useObservable';
import type { StatisticsController, StatisticsTab } from '../StatisticsController';
import { ThreeDTab } from './ThreeDTab';
import { TwoDTab } from './TwoDTab';

/** The padding inside a card (BoardCard). */
const CARD_PADDING = 12;

/**
 * Shown in this order; `tab` is also the key, the end of the testID and the value passed to
 * `showTab`.
 */
const TABS: readonly { tab: StatisticsTab; label: string }[] = [
  { tab: '2d', label: '2D' },
  { tab: '3d', label: '3D' },
];

/**
 * Only the chosen tab is mounted, so a switch drops the other tab's scroll position and local
 * state. The loaded statistics are read from the controller and do not depend on either tab
 * staying mounted.
 */
export function StatisticsView({ controller }: { controller: StatisticsController }) {
  const tab = useObservable(controller.tab);
  const width = useContentWidth();
  const sideMargin = pageSideMargin(width);
  // What is left for a chart after the page margin and the card padding on both sides: a width of
  // 400 with a margin of 8 gives 400 - 16 - 24 = 360. The tabs pad their content with the same
  // `sideMargin`, so the two must be passed down together or the charts no longer fit their cards.
  const chartWidth = width - 2 * sideMargin - 2 * CARD_PADDING;
  const styles = useStyles();
  return (
    <View testID="statistics" style={styles.page}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab: each, label }) => (
          <Pressable
            key={each}
            testID={`statistics-tab-${each}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: each === tab }}
            onPress={() => controller.showTab(each)}
            style={[styles.tab, each === tab && styles.chosenTab]}
          >
            <Text style={[styles.tabLabel, each === tab && styles.chosenLabel]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        {tab === '2d' ? (
          <TwoDTab controller={controller} sideMargin={sideMargin} chartWidth={chartWidth} />
        ) : (
          <ThreeDTab controller={controller} sideMargin={sideMargin} chartWidth={chartWidth} />
        )}
      </View>
    </View>
  );
}

/**
 * Each tab has the 3-pixel bottom border, transparent until chosen; choosing one changes the
 * colour alone, so the labels do not move.
 */
const useStyles = themedStyles(({ surfaces: { header } }) => ({
  page: { flex: 1 },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: header.background },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  chosenTab: { borderBottomColor: header.text.figure },
  tabLabel: { color: header.text.muted, fontSize: 16, fontWeight: 'bold' },
  chosenLabel: { color: header.text.figure },
}));
