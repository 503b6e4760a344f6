import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GrowingBoxProps = {
  /** The height the box moves to whenever it changes (its first height is drawn at once). */
  height: number;
  /** Milliseconds. */
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type SlideInProps = {
  /** How far to the right it starts, in points. */
  distance: number;
  /** Milliseconds. */
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
