// Route "/privacy-policy": the policy page in an embedded web view.
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { PageWebView } from '../../platform/webView/PageWebView';
import { policyPageAddress } from '../../platform/webView/policyPageAddress';

/**
 * Split from the screen so that the acceptance page can show the same policy above its panel; the
 * address comes from the platform settings on each render.
 */
export function PolicyWebView() {
  const uri = policyPageAddress(dependencies.find(AppServices).platform.settings);
  return <PageWebView uri={uri} testID="policy-web-view" />;
}

export function PrivacyPolicyScreen() {
  return <PolicyWebView />;
}
