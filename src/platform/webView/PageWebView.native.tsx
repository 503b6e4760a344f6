// Android's embedded page: react-native-webview with JavaScript off and media only on a
// gesture, filling its parent.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PageWebViewProps } from './PageWebView.types';

export function PageWebView({ uri, testID }: PageWebViewProps) {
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

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
