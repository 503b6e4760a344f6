/*
 * Turns one tab's load state into a single view, shared by the 2D and 3D tabs through the type
 * parameter. The switch on `status` narrows `loadable`, so the error is read after a failure and
 * the value after a load. The tab supplies the test for emptiness and draws the value through
 * `children`, which is not called until there is something to draw.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { FetchDataException } from '../../backend/AppException';
import { RetryErrorView } from '../../common/RetryErrorView';
import { NO_INTERNET_TEXT } from '../../common/retryErrorTexts';
import { themedStyles, usePalette } from '../../common/usePalette';
import { SavedAgeLine } from '../../keptAnswers/views/SavedAgeLine';
import type { Loadable } from '../StatisticsController';
import { NO_DATA_TEXT } from '../statisticsTexts';

type Props<T> = {
  loadable: Loadable<T>;
  isEmpty: (value: T) => boolean;
  onRetry: () => void;
  children: (value: T) => ReactNode;
};

/**
 * A tab's statistics: a progress indicator, the pull-to-retry error, "There is no data.", or
 * them; those of a kept answer under its age line.
 */
export function StatisticsBody<T>({ loadable, isEmpty, onRetry, children }: Props<T>) {
  const styles = useStyles();
  const { page } = usePalette().surfaces;
  switch (loadable.status) {
    case 'pending':
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="statistics-progress" size="large" color={page.large.accent} />
        </View>
      );
    case 'failed':
      // A lost connection gets its own message; any other error passes undefined, which leaves the
      // wording to RetryErrorView.
      return (
        <RetryErrorView
          message={
            loadable.error instanceof FetchDataException ? `${NO_INTERNET_TEXT}\n\n` : undefined
          }
          onRefresh={onRetry}
        />
      );
    case 'loaded':
      // Emptiness is tested before `savedAt`, so a kept answer with nothing in it shows the
      // no-data text without an age line.
      if (isEmpty(loadable.value)) {
        return (
          <View style={styles.centre}>
            <Text testID="statistics-no-data" style={styles.noData}>
              {NO_DATA_TEXT}
            </Text>
          </View>
        );
      }
      // Without an age line the children stand alone. Going between this branch and the next
      // changes the root element, so React mounts the children afresh and their state is lost.
      if (loadable.savedAt === undefined) return <>{children(loadable.value)}</>;
      return (
        <View style={styles.kept}>
          <View testID="statistics-kept" style={styles.age}>
            <SavedAgeLine savedAt={loadable.savedAt} style={styles.ageText} />
          </View>
          {children(loadable.value)}
        </View>
      );
  }
}

const useStyles = themedStyles(({ surfaces: { page, keptNotice } }) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noData: { fontSize: 16, color: page.text.body, textAlign: 'center' },
  kept: { flex: 1 },
  age: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: keptNotice.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: keptNotice.lines.border,
  },
  ageText: { color: keptNotice.text.body },
}));
