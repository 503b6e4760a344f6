// The board's polite live region: out of sight, it holds the announcement's text, which changes
// only when a session's result comes out, so a screen reader says each result once.
import { StyleSheet, Text } from 'react-native';
import { useObservable } from '../../common/useObservable';
import type { ResultAnnouncement } from '../ResultAnnouncement';

export function ResultAnnouncer({ announcement }: { announcement: ResultAnnouncement }) {
  const text = useObservable(announcement.text);
  return (
    <Text testID="result-announcement" accessibilityLiveRegion="polite" style={styles.region}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but in the accessibility tree, as a live region must be.
  region: { position: 'absolute', left: -10_000, width: 1, height: 1, overflow: 'hidden' },
});
