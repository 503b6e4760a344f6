// Fades in while it slides in from `distance` to the right, once, when it is first shown.
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import type { SlideInProps } from './motionProps';

export function SlideIn({ distance, duration, style, children }: SlideInProps) {
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(slide, { toValue: 1, duration, useNativeDriver: false }).start();
  }, [slide, duration]);
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  return (
    <Animated.View style={[style, { opacity: slide, transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}
