import type { ReactNode } from 'react';
import { View } from 'react-native';
import { themedStyles } from '../../common/usePalette';

/** A card on the primary colour with slightly rounded corners and a soft shadow below. */
export function BoardCard({ children }: { children: ReactNode }) {
  return <View style={useStyles().card}>{children}</View>;
}

const useStyles = themedStyles(({ surfaces: { board }, lines }) => ({
  card: {
    backgroundColor: board.background,
    borderRadius: 8,
    marginVertical: 6,
    padding: 12,
    shadowColor: lines.shadow,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
}));
