import { StyleSheet, View } from 'react-native';
import { spinnerDots } from '../../common/spinnerDots';

/** The spinner's ring of dots, still; the spinner view turns the box they sit in. */
export function SpinnerDots({ size, color }: { size: number; color: string }) {
  return spinnerDots(size).map((dot, i) => (
    <View
      key={i}
      style={[
        styles.dot,
        {
          width: dot.size,
          height: dot.size,
          borderRadius: dot.size / 2,
          backgroundColor: color,
          opacity: dot.opacity,
          left: dot.left,
          top: dot.top,
        },
      ]}
    />
  ));
}

const styles = StyleSheet.create({ dot: { position: 'absolute' } });
