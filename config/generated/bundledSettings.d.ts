// The build settings that config/bundledSettings.js writes beside this file before Metro
// bundles the app (the .js file is generated and not committed).
import type { BuildSettings } from '../buildSettings';

declare const bundledSettings: BuildSettings;
export default bundledSettings;
