// A box whose height moves to the one it is given, easing in and out: a CSS transition, so that
// the browser's start-up script carries no animation library for it.
import { View } from 'react-native';
import type { GrowingBoxProps } from './motionProps';
import { webStyle } from './webStyle';

export function GrowingBox({ height, duration, style, testID, children }: GrowingBoxProps) {
  const transition = webStyle({
    transitionProperty: 'height',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: 'ease-in-out',
  });
  return (
    <View testID={testID} style={[style, transition, { height }]}>
      {children}
    </View>
  );
}
