// The browser's embedded page: a sandboxed iframe (no scripts, no forms, no top navigation,
// no autoplay), filling its parent.
import { createElement } from 'react';
import { View } from 'react-native';
import { themedStyles, usePalette } from '../../common/usePalette';
import type { PageWebViewProps } from './PageWebView.types';

export function PageWebView({ uri, testID }: PageWebViewProps) {
  const styles = useStyles();
  const { sheet } = usePalette().surfaces;
  return (
    <View testID={testID} style={styles.fill}>
      {createElement('iframe', {
        src: uri,
        title: 'page',
        sandbox: '',
        allow: '',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: sheet.background },
      })}
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { sheet } }) => ({
  fill: { flex: 1, backgroundColor: sheet.background },
}));
