/*
 * Puts the given children in a BoardCard under a bold title line; the title carries the header
 * role so screen readers can announce it as a heading, and its colour comes from the palette's
 * board surface.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { themedStyles } from '../../common/usePalette';
import { BoardCard } from '../../live/views/BoardCard';

/** A titled card of the statistics. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <BoardCard>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </BoardCard>
  );
}

const useStyles = themedStyles(({ surfaces: { board } }) => ({
  title: { color: board.text.primary, fontSize: 15, fontWeight: 'bold', marginBottom: 8 },
}));
