import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles } from '../../common/usePalette';
import { DIGITS } from '../numberTables';

/** The heat map's ten rows of ten cells, "00" at the top left; `cell` draws each. */
export function HeatRows({ cell }: { cell: (number: string, index: number) => ReactNode }) {
  return DIGITS.map((head, row) => (
    <View key={head} style={styles.row}>
      {DIGITS.map((tail, column) => (
        <Fragment key={tail}>{cell(head + tail, row * DIGITS.length + column)}</Fragment>
      ))}
    </View>
  ));
}

export const useHeatCellStyles = themedStyles(({ surfaces: { heat } }) => ({
  /** A cell's place: a pixel apart from its neighbours. */
  place: { flex: 1, margin: 1 },
  /** The faint box of a cell, seen where nothing came out. */
  box: { backgroundColor: heat.lines.box },
}));

const styles = StyleSheet.create({ row: { flex: 1, flexDirection: 'row' } });
