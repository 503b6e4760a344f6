// The age line of a kept answer ("Saved 5 min ago"), counted from the age clock, so that it
// moves on while the screen stays open.
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useObservable } from '../../common/useObservable';
import { ageClock } from '../AgeClock';
import { savedAgeText } from '../savedAgeText';

type Props = { savedAt: number; style?: StyleProp<TextStyle>; testID?: string };

export function SavedAgeLine({ savedAt, style, testID = 'saved-age' }: Props) {
  const now = useObservable(ageClock);
  return (
    <Text testID={testID} style={[styles.line, style]}>
      {savedAgeText(savedAt, now)}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { fontSize: 14, fontStyle: 'italic' } });
