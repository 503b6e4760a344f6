// The small star beside a result figure that is one of the player's favourites. It sits out of
// the layout (absolutely placed by its container's style), so a figure's text and place never
// change; it redraws only when whether the figure is a favourite changes.
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { dependencies } from '../core/DependencyRegistry';
import { FavouriteFigures } from '../core/FavouriteFigures';
import type { Observable } from './Observable';
import { MaterialIcons } from './icons';
import { usePalette } from './usePalette';

export type FavouriteKind = 'twoD' | 'threeD';

type Subscribe = (listener: () => void) => () => void;

const never: Subscribe = () => () => undefined;

function useIsFavourite(
  kind: FavouriteKind,
  figure: () => string,
  subscribeFigure: Subscribe = never,
) {
  const source = dependencies.isRegistered(FavouriteFigures)
    ? dependencies.find(FavouriteFigures).favourites
    : undefined;
  const subscribe = useCallback(
    (listener: () => void) => {
      const stopFigure = subscribeFigure(listener);
      const stopFavourites = source?.subscribe(listener);
      return () => {
        stopFigure();
        stopFavourites?.();
      };
    },
    [source, subscribeFigure],
  );
  const read = () => (source ? source.get()[kind].has(figure()) : false);
  return useSyncExternalStore(subscribe, read, read);
}

function Star({ style }: { style?: StyleProp<ViewStyle> }) {
  const { board } = usePalette().surfaces;
  return (
    <View testID="favourite-mark" accessibilityLabel="Favourite" style={[styles.mark, style]}>
      <MaterialIcons name="star" size={16} color={board.text.figure} />
    </View>
  );
}

type Placed = { style?: StyleProp<ViewStyle> };

/** The mark of a figure that is known when drawn (an archive's row). */
export function FavouriteMark({
  kind,
  figure,
  style,
}: Placed & { kind: FavouriteKind; figure: string }) {
  return useIsFavourite(kind, () => figure) ? <Star style={style} /> : null;
}

/** The mark of a figure read from an observable value (the live board). */
export function LiveFavouriteMark<T>({
  kind,
  observable,
  select,
  style,
}: Placed & { kind: FavouriteKind; observable: Observable<T>; select: (value: T) => string }) {
  const marked = useIsFavourite(kind, () => select(observable.get()), observable.subscribe);
  return marked ? <Star style={style} /> : null;
}

const styles = StyleSheet.create({
  mark: { position: 'absolute' },
});
