// Blurred backdrops (expo-blur). On Android a backdrop blurs the one target view that wraps the
// screens (the library's SDK 31+ method needs that target); the browser draws a CSS backdrop
// filter of intensity / 5 pixels.
import { BlurTargetView, BlurView } from 'expo-blur';
import { createRef, type ReactNode } from 'react';
import { StyleSheet, type View } from 'react-native';

const blurTarget = createRef<View>();

/** Wraps the screens, so that a backdrop drawn over them can blur them. */
export function BlurTarget({ children }: { children: ReactNode }) {
  return (
    <BlurTargetView ref={blurTarget} style={styles.fill}>
      {children}
    </BlurTargetView>
  );
}

/** A backdrop that fills its parent and blurs what the `BlurTarget` holds beneath it. */
export function BlurredBackdrop({ intensity }: { intensity: number }) {
  return (
    <BlurView
      intensity={intensity}
      tint="default"
      blurMethod="dimezisBlurViewSdk31Plus"
      blurTarget={blurTarget}
      style={StyleSheet.absoluteFill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
