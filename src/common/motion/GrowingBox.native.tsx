// A box whose height moves to the one it is given, easing in and out (React Native's Animated).
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import type { GrowingBoxProps } from './motionProps';

export function GrowingBox({ height, duration, style, testID, children }: GrowingBoxProps) {
  const shown = useRef(new Animated.Value(height)).current;
  useEffect(() => {
    Animated.timing(shown, {
      toValue: height,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [height, duration, shown]);
  return (
    <Animated.View testID={testID} style={[style, { height: shown }]}>
      {children}
    </Animated.View>
  );
}
