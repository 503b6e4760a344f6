import type { ViewStyle } from 'react-native';

/** React Native Web's CSS transition and animation properties, which React Native's types lack. */
export type WebMotionStyle = {
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
  animationKeyframes?: Record<string, ViewStyle>[];
  animationDuration?: string;
  animationTimingFunction?: string;
  animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both';
};

export const webStyle = (style: WebMotionStyle): ViewStyle => style as unknown as ViewStyle;
