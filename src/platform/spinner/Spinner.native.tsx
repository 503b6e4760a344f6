// Android: the spinner turned by React Native's Animated on the native driver.
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import type { SpinnerProps } from './SpinnerProps';
import { SpinnerDots } from './SpinnerDots';

export function Spinner({ size, periodMs, color }: SpinnerProps) {
  // The ref keeps one animated value across renders, so a rerender does not restart the turn.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Stops the old loop on unmount and before a changed periodMs starts a new one.
    return () => loop.stop();
  }, [turn, periodMs]);
  // 0 and 360 degrees look the same, so the jump back at each loop's end is invisible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <SpinnerDots size={size} color={color} />
    </Animated.View>
  );
}
