// The build settings compiled into the app: metro.config.js writes them into a generated
// module before Metro bundles (see config/bundledSettings.js).
import bundledSettings from '../../config/generated/bundledSettings';
import type { BuildSettings } from '../../config/buildSettings';

export type { BuildSettings, XorTables } from '../../config/buildSettings';

export function loadBuildSettings(): BuildSettings {
  return bundledSettings;
}
