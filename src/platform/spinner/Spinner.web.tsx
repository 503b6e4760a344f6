// Browser: the spinner turned by a Web Animation of its transform, which the compositor runs
// while the page's script is busy. It runs on the document's timeline from time 0, as the
// page's own splash spinner does (scripts/webPage.ts), so the two are always at the same angle
// and the app's splash takes over from the page's without the ring jumping.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { SpinnerProps } from './SpinnerProps';
import { SpinnerDots } from './SpinnerDots';

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

export function Spinner({ size, periodMs, color }: SpinnerProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    // React Native Web's views are their DOM elements.
    const element = box.current as unknown as HTMLElement | null;
    if (typeof element?.animate !== 'function') return;
    const turning = element.animate(TURN, { duration: periodMs, iterations: Infinity });
    turning.startTime = 0;
    return () => turning.cancel();
  }, [periodMs]);
  return (
    <View ref={box} accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <SpinnerDots size={size} color={color} />
    </View>
  );
}
