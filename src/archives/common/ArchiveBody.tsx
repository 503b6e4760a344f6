import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { SOMETHING_WENT_WRONG_TEXT } from '../../backend/ThaiLottoRepository';
import { themedStyles, usePalette } from '../../common/usePalette';
import { KeptNotice } from '../../keptAnswers/views/KeptNotice';
import type { Fetched } from './Fetched';

type Props<T> = {
  fetched: Fetched<T>;
  /** The error text in red; in the default text colour when not set. */
  redError?: boolean;
  /** The Retry of a kept answer. */
  onRetry: () => void;
  children: (value: T) => ReactNode;
};

/**
 * A fetch's place on an archive screen: a progress indicator, the error text, or the data; a
 * kept answer under its age line and Retry.
 */
export function ArchiveBody<T>({ fetched, redError, onRetry, children }: Props<T>) {
  const styles = useStyles();
  const { page } = usePalette().surfaces;
  switch (fetched.status) {
    case 'pending':
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="archive-progress" size="large" color={page.large.accent} />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.centre}>
          <Text testID="archive-error" style={[styles.error, redError && styles.red]}>
            {SOMETHING_WENT_WRONG_TEXT}
          </Text>
        </View>
      );
    case 'loaded':
      return <>{children(fetched.value)}</>;
    case 'kept':
      return (
        <View style={styles.kept}>
          <KeptNotice savedAt={fetched.savedAt} retrying={fetched.retrying} onRetry={onRetry} />
          {children(fetched.value)}
        </View>
      );
  }
}

const useStyles = themedStyles(({ surfaces: { page } }) => ({
  kept: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { fontSize: 16, textAlign: 'center', color: page.text.body },
  red: { color: page.text.error },
}));
