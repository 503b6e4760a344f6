// A round avatar: the photo when there is one, else the first character of the name (nothing
// when the name is empty).
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../common/theme';

type Props = {
  readonly photoUrl: string | null;
  readonly name: string;
  readonly radius: number;
  readonly testID?: string;
};

/** The first character (a whole code point, so an emoji or a Myanmar letter stays whole). */
const initialOf = (name: string): string => Array.from(name)[0] ?? '';

export function Avatar({ photoUrl, name, radius, testID }: Props) {
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View testID={testID} style={[styles.circle, size]}>
      {photoUrl ? (
        <Image source={{ uri: photoUrl }} style={size} accessibilityIgnoresInvertColors />
      ) : (
        <Text style={[styles.initial, { fontSize: radius }]}>{initialOf(name)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { color: '#FFFFFF' },
});
