// Android: the heat map as a hundred small views, each redrawing when its own count changes.
import { View } from 'react-native';
import { HeatCellFace } from './HeatCellFace';
import { HeatRows, useHeatCellStyles } from './HeatRows';
import type { HeatPictureProps } from './heatTable';

export function HeatPicture({ table, size, testID }: HeatPictureProps) {
  const heatCell = useHeatCellStyles();
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      <HeatRows
        cell={(number, index) => (
          <View style={[heatCell.place, heatCell.box]}>
            <HeatCellFace
              table={table}
              index={index}
              number={number}
              testID={`${testID}-count-${number}`}
            />
          </View>
        )}
      />
    </View>
  );
}
