// The 3D tab, over the whole 3D list: the last two digits as a heat map, each digit by place,
// and the most frequent 3D numbers.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Observable } from '../../common/Observable';
import { useObservable } from '../../common/useObservable';
import type { StatisticsController } from '../StatisticsController';
import { leftOutText, rangeText, resultsText, timesText } from '../statisticsTexts';
import type { ThreeDStatistics } from '../threeDStatistics';
import { DigitCharts, type DigitChart } from './DigitCharts';
import { HeatGrid } from './HeatGrid';
import type { HeatTable } from './heatTable';
import { NumberChips } from './NumberChips';
import { Section } from './Section';
import { StatisticsBody } from './StatisticsBody';
import { IndependenceLine, Summary, type SummaryLines } from './Summary';

type Props = { controller: StatisticsController; sideMargin: number; chartWidth: number };

/**
 * Both the card's heading and the words screen readers hear before the grid's counts.
 */
const PAIRS_TITLE = 'Last two digits';

/**
 * The array index picks the place while the testID counts from 1: "First digit" reads `places[0]`
 * and is `stats-place-1`.
 */
const PLACES: readonly DigitChart<ThreeDStatistics>[] = [
  'First digit',
  'Second digit',
  'Third digit',
].map((title, place) => ({
  title,
  countsOf: (statistics: ThreeDStatistics) => statistics.places[place] ?? [],
  testID: `stats-place-${place + 1}`,
}));

/**
 * With 2 results used of 3 draws the first line reads "2 results from 3 draws". The range stays
 * blank unless both dates are there.
 */
const SUMMARY: SummaryLines<ThreeDStatistics> = {
  results: (statistics) => resultsText(statistics.resultsUsed, statistics.draws, 'draw'),
  range: ({ oldestDate, newestDate }) =>
    oldestDate && newestDate ? rangeText(oldestDate, newestDate) : '',
  leftOut: (statistics) => leftOutText(statistics.resultsLeftOut),
};

/**
 * Kept at module level because NumberChips rebuilds its selectors whenever `chipsOf` is a new
 * function, as one written inline would be on each render.
 */
const topChips = (statistics: ThreeDStatistics) =>
  statistics.top.map(({ number, count }) => ({ number, note: timesText(count) }));

/**
 * StatisticsBody calls the function below with the loaded value, so ThreeDFigures mounts with its
 * statistics in hand. Zero draws count as empty; draws that were all left out do not.
 */
export function ThreeDTab({ controller, sideMargin, chartWidth }: Props) {
  const loadable = useObservable(controller.threeD);
  return (
    <StatisticsBody
      loadable={loadable}
      isEmpty={(statistics) => statistics.draws === 0}
      onRetry={() => controller.retry('3d')}
    >
      {(statistics) => (
        <ScrollView
          testID="stats-3d"
          contentContainerStyle={[styles.content, { paddingHorizontal: sideMargin }]}
        >
          <ThreeDFigures statistics={statistics} chartWidth={chartWidth} />
        </ScrollView>
      )}
    </StatisticsBody>
  );
}

/**
 * Wraps fixed statistics in observables, because the summary, charts and chips it shares with the
 * 2D tab expect one to follow.
 */
function ThreeDFigures({
  statistics,
  chartWidth,
}: {
  statistics: ThreeDStatistics;
  chartWidth: number;
}) {
  // The list does not change while the screen is open: what the figures follow is fixed.
  const [shown] = useState(() => new Observable(statistics));
  // The initialiser runs at mount and not again, so the grid keeps one observable across renders.
  // The leading 0 matters for an empty list, where `Math.max` would otherwise give -Infinity; a
  // highest count of 0 makes each cell unshaded.
  const [pairs] = useState(
    () =>
      new Observable<HeatTable | undefined>({
        counts: statistics.pairs,
        highestCount: Math.max(0, ...statistics.pairs),
      }),
  );
  // The chips get as many slots as there are top numbers, which leaves no blank chip; this works
  // because the list is fixed, so the slots never have to fit another one.
  return (
    <>
      <Summary shown={shown} lines={SUMMARY} />
      <Section title={PAIRS_TITLE}>
        <HeatGrid table={pairs} size={chartWidth} title={PAIRS_TITLE} testID="stats-pairs" />
      </Section>
      <DigitCharts shown={shown} charts={PLACES} width={chartWidth} />
      <Section title="Most frequent 3D numbers">
        <NumberChips
          shown={shown}
          chipsOf={topChips}
          slots={statistics.top.length}
          testID="stats-top"
        />
      </Section>
      <IndependenceLine />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
});
