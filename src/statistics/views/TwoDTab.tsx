// The 2D tab: the period and session choosers, then for the choice the counts as a heat map
// (a tap opens a number's detail), the hot, cold and longest-absent numbers and the head and
// tail digits. A change of choice renders the choosers again and nothing else: every figure
// below follows the controller's `twoDShown` on its own.
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useObservable } from '../../common/useObservable';
import { useSelection } from '../../live/views/useSelection';
import { PAIRS } from '../numberTables';
import type { StatisticsController, TwoDChoice } from '../StatisticsController';
import {
  PERIOD_LABELS,
  SESSION_LABELS,
  absenceText,
  leftOutText,
  rangeText,
  resultsText,
  timesText,
} from '../statisticsTexts';
import { LIST_LENGTH, PERIODS, SESSION_CHOICES } from '../twoDStatistics';
import type { TwoDView } from '../twoDView';
import { ChoiceRow } from './ChoiceRow';
import { DigitCharts, type DigitChart } from './DigitCharts';
import { HeatGrid } from './HeatGrid';
import { useNumberDetail } from './NumberDetailDialog';
import { NumberChips, type Chip } from './NumberChips';
import { Section } from './Section';
import { StatisticsBody } from './StatisticsBody';
import { IndependenceLine, Summary, type SummaryLines } from './Summary';

type Props = { controller: StatisticsController; sideMargin: number; chartWidth: number };
/**
 * Undefined stands for no view to show; the selectors below answer it with blank text or an empty
 * list, so the figures can be mounted regardless.
 */
type Shown = TwoDView | undefined;

const GRID_TITLE = 'How often each number came out';

const periodLabel = (period: (typeof PERIODS)[number]) => PERIOD_LABELS[period];
const sessionLabel = (session: (typeof SESSION_CHOICES)[number]) => SESSION_LABELS[session];

/**
 * Module-level selectors keep the same identity between renders. The range needs both dates and is
 * otherwise blank.
 */
const SUMMARY: SummaryLines<Shown> = {
  results: (view) => (view ? resultsText(view.resultsUsed, view.tradingDays, 'trading day') : ''),
  range: (view) =>
    view?.oldestDate && view.newestDate ? rangeText(view.oldestDate, view.newestDate) : '',
  leftOut: (view) => (view ? leftOutText(view.resultsLeftOut) : ''),
};

/**
 * `numbers` is in rank order but `counts` is in the order of PAIRS, so each count is looked up by
 * the number's index there and not by its rank. A 07 that came out 6 times gets the note "6
 * times"; a number not in PAIRS falls back to 0.
 */
const countChips = (numbers: readonly string[], counts: readonly number[]): Chip[] =>
  numbers.map((number) => ({ number, note: timesText(counts[PAIRS.indexOf(number)] ?? 0) }));
const hotChips = (view: Shown) => (view ? countChips(view.hot, view.counts) : []);
const coldChips = (view: Shown) => (view ? countChips(view.cold, view.counts) : []);
/**
 * The fallback here is null and not 0, because 0 would read as a real number of trading days since
 * the last sighting.
 */
const absentChips = (view: Shown): Chip[] =>
  view
    ? view.longestAbsent.map((number) => ({
        number,
        note: absenceText(view.sinceLastSeen[PAIRS.indexOf(number)] ?? null),
      }))
    : [];
/**
 * One shared array, so a selector returns the same reference each time there is no view; a fresh
 * `[]` would look like a new value.
 */
const NONE: readonly number[] = [];

/**
 * The `chipsOf` functions are fixed here so that NumberChips keeps its memoised selectors;
 * `testID` doubles as the React key.
 */
const LISTS = [
  { title: 'Hot: the most frequent', chipsOf: hotChips, testID: 'stats-hot' },
  { title: 'Cold: the least frequent', chipsOf: coldChips, testID: 'stats-cold' },
  { title: 'Absent the longest (trading days)', chipsOf: absentChips, testID: 'stats-absent' },
];

const DIGIT_CHARTS: readonly DigitChart<Shown>[] = [
  { title: 'Head digit', countsOf: (view: Shown) => view?.heads ?? NONE, testID: 'stats-heads' },
  { title: 'Tail digit', countsOf: (view: Shown) => view?.tails ?? NONE, testID: 'stats-tails' },
];

/**
 * Renders again when the loaded answer changes, or the number detail does, through the hook. The
 * hook stands outside StatisticsBody because hooks must run on each render, whatever the load
 * status. The render function ignores the loaded value: the figures read the controller's view of
 * it, already narrowed to the choice. Emptiness, by contrast, is judged on the days of the whole
 * answer, so a choice with no results still shows the choosers.
 */
export function TwoDTab({ controller, sideMargin, chartWidth }: Props) {
  const loadable = useObservable(controller.twoD);
  useNumberDetail(controller);
  return (
    <StatisticsBody
      loadable={loadable}
      isEmpty={(statistics) => statistics.days.length === 0}
      onRetry={() => controller.retry('2d')}
    >
      {() => (
        <ScrollView
          testID="stats-2d"
          contentContainerStyle={[styles.content, { paddingHorizontal: sideMargin }]}
        >
          <Choosers controller={controller} />
          <TwoDFigures controller={controller} chartWidth={chartWidth} />
        </ScrollView>
      )}
    </StatisticsBody>
  );
}

/**
 * Each selector picks one field of the choice, so a new session leaves the selected period equal
 * to what it was, and the other way round.
 */
const periodOf = (choice: TwoDChoice) => choice.period;
const sessionOf = (choice: TwoDChoice) => choice.session;

/** The two choosers: each redraws when its own choice changes, and nothing around them does. */
const Choosers = memo(function Choosers({ controller }: { controller: StatisticsController }) {
  // Subscribing here and not in TwoDTab keeps a new choice from rendering the scroll view and the
  // figures. The controller's choose methods are handed over as bare functions and so must work
  // when called without the controller in front.
  const period = useSelection(controller.twoDChoice, periodOf);
  const session = useSelection(controller.twoDChoice, sessionOf);
  return (
    <>
      <ChoiceRow
        choices={PERIODS}
        chosen={period}
        labelOf={periodLabel}
        onChoose={controller.choosePeriod}
        testID="stats-period"
      />
      <ChoiceRow
        choices={SESSION_CHOICES}
        chosen={session}
        labelOf={sessionLabel}
        onChoose={controller.chooseSession}
        testID="stats-session"
      />
    </>
  );
});

/**
 * Memoised on the controller and the chart width, which a change of choice leaves alone.
 */
const TwoDFigures = memo(function TwoDFigures({
  controller,
  chartWidth,
}: {
  controller: StatisticsController;
  chartWidth: number;
}) {
  // The observable is passed on without being read: subscribing to it here would render all the
  // figures at each choice. The grid takes it directly as its table, since a view carries the
  // counts and the highest count that the shading needs.
  const shown = controller.twoDShown;
  // Each list gets LIST_LENGTH slots whatever the choice, so the chips stay mounted and just their
  // texts change; a list with fewer numbers leaves blank texts in the remaining slots.
  return (
    <>
      <Summary shown={shown} lines={SUMMARY} />
      <Section title={GRID_TITLE}>
        <HeatGrid
          table={shown}
          size={chartWidth}
          title={GRID_TITLE}
          onOpen={controller.openNumber}
          testID="stats-grid"
        />
      </Section>
      {LISTS.map(({ title, chipsOf, testID }) => (
        <Section key={testID} title={title}>
          <NumberChips shown={shown} chipsOf={chipsOf} slots={LIST_LENGTH} testID={testID} />
        </Section>
      ))}
      <DigitCharts shown={shown} charts={DIGIT_CHARTS} width={chartWidth} />
      <IndependenceLine />
    </>
  );
});

/**
 * The side padding is added at render, as it depends on the width of the screen.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
});
