// A tip's picture loaded over the network, as wide as the page (less its padding) with its
// aspect ratio kept. No zoom, tap or long-press. Reports a failure to load (unreachable, or not
// a picture) instead of drawing anything.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { usePalette } from '../common/usePalette';

type Props = { url: string; onFailed: (error: unknown) => void };

export function TipPicture({ url, onFailed }: Props) {
  const [aspectRatio, setAspectRatio] = useState<number>();
  const failed = useRef(onFailed);
  const { sheet } = usePalette().surfaces;
  failed.current = onFailed;

  useEffect(() => {
    let current = true;
    setAspectRatio(undefined);
    Image.getSize(
      url,
      (width, height) => {
        if (!current) return;
        if (width > 0 && height > 0) setAspectRatio(width / height);
        else failed.current(new Error(`The picture at ${url} is empty`));
      },
      (error) => {
        if (current) failed.current(error);
      },
    );
    return () => {
      current = false;
    };
  }, [url]);

  return (
    <View style={styles.frame}>
      {aspectRatio === undefined ? (
        <ActivityIndicator testID="tip-picture-loading" color={sheet.large.accent} />
      ) : (
        <Image
          testID="tip-picture"
          source={{ uri: url }}
          accessibilityIgnoresInvertColors
          style={[styles.picture, { aspectRatio }]}
          resizeMode="contain"
          onError={(event) => failed.current(new Error(event.nativeEvent.error))}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 10, paddingVertical: 20 },
  picture: { width: '100%' },
});
