/*
 * Shows one cell of the heat map, reading its count and the table's highest count through separate
 * selections. Both feed cellLook, so a new highest count can change the shade of a cell whose own
 * count stayed the same.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePalette } from '../../common/usePalette';
import { useSelection } from '../../live/views/useSelection';
import { cellLook, type HeatSource, type HeatTable } from './heatTable';

type Props = { table: HeatSource; index: number; number: string; testID: string };

/**
 * Kept outside the component so that the selector is the same function on every render.
 */
const highestOf = (table: HeatTable | undefined) => table?.highestCount ?? 0;

/** A heat map cell's number and count on its shade; it redraws when its own count changes. */
export function HeatCellFace({ table, index, number, testID }: Props) {
  // The selector depends on index, so useCallback keeps it stable until that changes. Without a
  // table the count is 0.
  const count = useSelection(
    table,
    useCallback((current: HeatTable | undefined) => current?.counts[index] ?? 0, [index]),
  );
  const look = cellLook(count, useSelection(table, highestOf), usePalette());
  return (
    <View style={[styles.face, { backgroundColor: look.background }]}>
      <Text style={[styles.number, { color: look.text }]}>{number}</Text>
      <Text testID={testID} style={[styles.count, { color: look.text }]}>
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 9 },
  count: { fontSize: 13, fontWeight: 'bold' },
});
