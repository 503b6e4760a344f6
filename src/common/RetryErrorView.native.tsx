// The pull-to-retry error area on Android: a screen-tall scroll view that can always be pulled,
// whose refresh indicator runs the caller's retry, as does the "Retry" button under the texts. The
// pull completes at once: no spinner is held.
import { RefreshControl, ScrollView, Text, useWindowDimensions } from 'react-native';
import {
  DEFAULT_RETRY_MESSAGE,
  PULL_TO_RETRY_TEXT,
  type RetryErrorViewProps,
} from './retryErrorTexts';
import { RetryButton } from './RetryButton';
import { themedStyles } from './usePalette';

export function RetryErrorView({
  message = DEFAULT_RETRY_MESSAGE,
  onRefresh,
  testID = 'retry-error-view',
}: RetryErrorViewProps) {
  const { height } = useWindowDimensions();
  const styles = useStyles();
  return (
    <ScrollView
      testID={testID}
      style={{ height }}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
      overScrollMode="always"
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} progressViewOffset={0} />
      }
    >
      <Text testID="retry-error-text" style={styles.text}>
        <Text style={styles.message}>{message}</Text>
        {PULL_TO_RETRY_TEXT}
      </Text>
      <RetryButton onPress={onRefresh} />
    </ScrollView>
  );
}

const useStyles = themedStyles(({ surfaces: { page } }) => ({
  content: { flexGrow: 1, justifyContent: 'center' },
  text: { textAlign: 'center', fontSize: 18, color: page.text.body },
  message: { color: page.text.error },
}));
