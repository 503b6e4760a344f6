import { render } from '@testing-library/react-native';
import { PageWebView } from './PageWebView.native';

const mockWebView = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => mockWebView(props),
}));

describe('PageWebView on Android', () => {
  it('shows the page with JavaScript off and media only on a gesture', () => {
    render(<PageWebView uri="https://example.test/privacy-policy.html" />);
    expect(mockWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        source: { uri: 'https://example.test/privacy-policy.html' },
        javaScriptEnabled: false,
        mediaPlaybackRequiresUserAction: true,
      }),
    );
  });
});
