// A round avatar: the photo when there is one, else the first character of the name (nothing
// when the name is empty).
import { Image, Text, View } from 'react-native';
import { themedStyles } from '../../common/usePalette';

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
  const styles = useStyles();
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

const useStyles = themedStyles(({ surfaces: { board } }) => ({
  circle: {
    backgroundColor: board.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { color: board.text.primary },
}));
