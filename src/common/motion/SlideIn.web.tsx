// Fades in while it slides in from `distance` to the right, once, when it is first shown: a CSS
// animation, so that the browser's start-up script carries no animation library for it.
import { View } from 'react-native';
import type { SlideInProps } from './motionProps';
import { webStyle } from './webStyle';

export function SlideIn({ distance, duration, style, children }: SlideInProps) {
  const animation = webStyle({
    animationKeyframes: [
      {
        from: { opacity: 0, transform: [{ translateX: distance }] },
        to: { opacity: 1, transform: [{ translateX: 0 }] },
      },
    ],
    animationDuration: `${duration}ms`,
    // React Native's Animated.timing eases in and out unless told otherwise.
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  });
  return <View style={[style, animation]}>{children}</View>;
}
