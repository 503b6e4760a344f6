// The 100 two-digit numbers as a 10 x 10 grid, each cell showing its count on a shade of the
// accent yellow that deepens with the count (the highest count of the table is full yellow):
// the picture (HeatPicture) follows the table on its own, and the cells over it, built once,
// take the taps. A change of period or session redraws no cell.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HeatPicture } from './HeatPicture';
import { HeatRows, useHeatCellStyles } from './HeatRows';
import type { HeatSource } from './heatTable';

type Props = {
  table: HeatSource;
  size: number;
  title: string;
  /** A tap on a cell; cells are not buttons without it. */
  onOpen?: (number: string) => void;
  testID: string;
};

export const HeatGrid = memo(function HeatGrid({ table, size, title, onOpen, testID }: Props) {
  const heatCell = useHeatCellStyles();
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <HeatPicture table={table} size={size} title={title} testID={testID} />
      {onOpen && (
        <View style={StyleSheet.absoluteFill}>
          <HeatRows
            cell={(number) => (
              <Pressable
                testID={`${testID}-cell-${number}`}
                accessibilityRole="button"
                accessibilityLabel={number}
                accessibilityHint="Shows when it came out"
                onPress={() => onOpen(number)}
                style={heatCell.place}
              />
            )}
          />
        </View>
      )}
    </View>
  );
});
