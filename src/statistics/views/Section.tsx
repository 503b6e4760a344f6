import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../common/theme';
import { BoardCard } from '../../live/views/BoardCard';

/** A titled card of the statistics. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <BoardCard>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </BoardCard>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 15, fontWeight: 'bold', marginBottom: 8 },
});
