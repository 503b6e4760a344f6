// The privacy policy page's address: the build setting.
import type { BuildSettings } from '../buildSettings';

export function policyPageAddress(settings: BuildSettings): string {
  return settings.privacyPolicyUrl;
}
