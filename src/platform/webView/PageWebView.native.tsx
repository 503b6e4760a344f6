// Android's embedded page: react-native-webview with JavaScript off and media only on a
// gesture, filling its parent.
import { WebView } from 'react-native-webview';
import { themedStyles } from '../../common/usePalette';
import type { PageWebViewProps } from './PageWebView.types';

export function PageWebView({ uri, testID }: PageWebViewProps) {
  const styles = useStyles();
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      originWhitelist={['http://*', 'https://*']}
      style={styles.fill}
    />
  );
}

const useStyles = themedStyles(({ surfaces: { sheet } }) => ({
  fill: { flex: 1, backgroundColor: sheet.background },
}));
