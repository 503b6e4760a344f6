// Counts per label as vertical bars in the accent yellow, the count over each bar and the label
// under it, drawn with the platform's vector parts. Until those are there, an empty box of the
// chart's size holds its place. The chart follows what is shown on its own: it redraws when its
// counts change, and nothing around it does.
import { Fragment, memo } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import type { Observable } from '../../common/Observable';
import { usePalette } from '../../common/usePalette';
import { useSelection } from '../../live/views/useSelection';
import type { SvgParts } from '../../platform/svg/SvgParts';
import { useSvgParts } from '../../platform/svg/useSvgParts';

type Props<S> = {
  shown: Observable<S>;
  /** A module-level function (see useSelection). */
  countsOf: (shown: S) => readonly number[];
  labels: readonly string[];
  width: number;
  /** Said by screen readers: the chart's title. */
  title: string;
  testID: string;
};

const HEIGHT = 140;
const TOP = 16;
const BOTTOM = 18;

function BarChartOf<S>({ shown, countsOf, labels, width, title, testID }: Props<S>) {
  const counts = useSelection(shown, countsOf);
  const svg = useSvgParts();
  const { board } = usePalette().surfaces;
  const description = `${title}: ${labels.map((label, i) => `${label}: ${counts[i] ?? 0}`).join(', ')}`;
  const box = [{ width, height: HEIGHT }, CONTAINED];
  if (svg === undefined) {
    return <View testID={testID} accessibilityLabel={description} style={box} />;
  }
  const highest = Math.max(1, ...counts);
  const slot = width / Math.max(1, labels.length);
  const barWidth = slot * 0.6;
  const room = HEIGHT - TOP - BOTTOM;
  return (
    <View testID={testID} accessibilityLabel={description} accessibilityRole="image" style={box}>
      <svg.Svg width={width} height={HEIGHT}>
        <ChartFrame svg={svg} labels={labels} width={width} />
        {counts.map((count, index) => {
          const barHeight = (room * count) / highest;
          const centre = slot * index + slot / 2;
          return (
            <Fragment key={index}>
              <svg.Rect
                x={centre - barWidth / 2}
                y={HEIGHT - BOTTOM - barHeight}
                width={barWidth}
                height={barHeight}
                rx={2}
                fill={board.text.figure}
              />
              <svg.Text
                x={centre}
                y={HEIGHT - BOTTOM - barHeight - 4}
                fontSize={11}
                fill={board.text.primary}
                textAnchor="middle"
              >
                {String(count)}
              </svg.Text>
            </Fragment>
          );
        })}
      </svg.Svg>
    </View>
  );
}

type FrameProps = { svg: SvgParts; labels: readonly string[]; width: number };

/** The axis and the labels under it, which a change of counts leaves as they are. */
const ChartFrame = memo(function ChartFrame({ svg, labels, width }: FrameProps) {
  const slot = width / Math.max(1, labels.length);
  const { board } = usePalette().surfaces;
  return (
    <>
      <svg.Line
        x1={0}
        y1={HEIGHT - BOTTOM}
        x2={width}
        y2={HEIGHT - BOTTOM}
        stroke={board.lines.divider}
        strokeWidth={1}
      />
      {labels.map((label, index) => (
        <svg.Text
          key={label}
          x={slot * index + slot / 2}
          y={HEIGHT - 4}
          fontSize={12}
          fontWeight="bold"
          fill={board.text.label}
          textAnchor="middle"
        >
          {label}
        </svg.Text>
      ))}
    </>
  );
});

export const BarChart = memo(BarChartOf) as typeof BarChartOf;

/** In the browser the chart's box is laid out and painted on its own when the bars change. */
const CONTAINED = (Platform.OS === 'web' ? { contain: 'strict' } : {}) as ViewStyle;
