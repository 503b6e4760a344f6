// The browser's embedded page: a sandboxed iframe (no scripts, no forms, no top navigation,
// no autoplay), filling its parent.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageWebViewProps } from './PageWebView.types';

export function PageWebView({ uri, testID }: PageWebViewProps) {
  return (
    <View testID={testID} style={styles.fill}>
      {createElement('iframe', {
        src: uri,
        title: 'page',
        sandbox: '',
        allow: '',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
