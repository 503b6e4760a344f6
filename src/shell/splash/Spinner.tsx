/*
 * Places eight dots on a circle and rotates their container with one looping animation. The dots
 * themselves stay put inside it. The effect owns the loop: it stops it on unmount and replaces it
 * when the period changes.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

type Props = { size: number; periodMs: number; color: string };

/** A ring of dots turning once per period. */
export function Spinner({ size, periodMs, color }: Props) {
  // Kept in a ref so that a re-render carries on with the same value.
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
    return () => loop.stop();
  }, [turn, periodMs]);
  // 0 and 360 degrees look the same, so the loop restarts without a jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const dot = size / 7;
  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      {Array.from({ length: 8 }, (_, i) => {
        const angle = (i / 8) * 2 * Math.PI;
        // Keeps the dots inside the box: size 70 gives dots of 10 and a radius of 30, so dot 0
        // spans 60 to 70 from the left.
        const radius = size / 2 - dot / 2;
        return (
          <View
            key={i}
            style={[
              styles.dot,
              {
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                opacity: 0.25 + (0.75 * i) / 7,
                left: size / 2 - dot / 2 + radius * Math.cos(angle),
                top: size / 2 - dot / 2 + radius * Math.sin(angle),
              },
            ]}
          />
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ dot: { position: 'absolute' } });
