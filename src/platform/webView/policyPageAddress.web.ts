// In the browser a local-stack address (localhost) means the stack that served this page, on
// whatever port it runs; any other address is taken as it is.
import type { BuildSettings } from '../buildSettings';

export function policyPageAddress(settings: BuildSettings): string {
  const configured = new URL(settings.privacyPolicyUrl);
  if (configured.hostname !== 'localhost') return configured.toString();
  return new URL(configured.pathname, window.location.origin).toString();
}
