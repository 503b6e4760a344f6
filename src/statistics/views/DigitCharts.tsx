import type { Observable } from '../../common/Observable';
import { DIGITS } from '../numberTables';
import { BarChart } from './BarChart';
import { Section } from './Section';

export type DigitChart<S> = {
  readonly title: string;
  /** A module-level function (see useSelection). */
  readonly countsOf: (shown: S) => readonly number[];
  readonly testID: string;
};

/** A titled card for each chart of counts per digit (0 to 9) of what is shown. */
export function DigitCharts<S>({
  shown,
  charts,
  width,
}: {
  shown: Observable<S>;
  charts: readonly DigitChart<S>[];
  width: number;
}) {
  return charts.map(({ title, countsOf, testID }) => (
    <Section key={testID} title={title}>
      <BarChart
        shown={shown}
        countsOf={countsOf}
        labels={DIGITS}
        width={width}
        title={title}
        testID={testID}
      />
    </Section>
  ));
}
