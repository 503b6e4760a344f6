// The bar at the bottom of a screen (its banner): it sits above the navigation bar, which the
// app draws under edge to edge, and reaches down behind it. Without content it is only that
// inset (nothing at all in the browser).
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSystemBarInsets } from './SystemBars';

export function BottomBar({ children }: { children?: ReactNode }) {
  const { bottom } = useSystemBarInsets();
  return (
    <View testID="bottom-bar" style={{ paddingBottom: bottom }}>
      {children}
    </View>
  );
}
