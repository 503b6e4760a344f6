// Measures, once per process, how wide the default font draws the stacked pair "က္က" and the
// pair "ကက", with hidden texts and their layout events, and hands the widths to fontEncoding.
import { useRef } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { fontEncoding, PROBE_TEXTS, type ProbeWidths } from '../zawgyi/fontEncoding';

export function FontEncodingProbe() {
  const widths = useRef<Partial<ProbeWidths>>({});
  if (fontEncoding.isDecided) return null;
  const measured = (key: keyof ProbeWidths) => (event: LayoutChangeEvent) => {
    widths.current = { ...widths.current, [key]: event.nativeEvent.layout.width };
    const { stacked, pair } = widths.current;
    if (stacked !== undefined && pair !== undefined) fontEncoding.decide({ stacked, pair });
  };
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden>
      <Text style={styles.text} numberOfLines={1} onLayout={measured('stacked')}>
        {PROBE_TEXTS.stacked}
      </Text>
      <Text style={styles.text} numberOfLines={1} onLayout={measured('pair')}>
        {PROBE_TEXTS.pair}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out without a width limit, left to right, out of sight.
  hidden: { position: 'absolute', left: -10_000, top: 0, opacity: 0, alignItems: 'flex-start' },
  text: { writingDirection: 'ltr', alignSelf: 'flex-start' },
});
