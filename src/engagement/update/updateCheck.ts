// The remote version check that the home controller runs on start (Android) and on every return
// to the foreground: "updated_version" from remote configuration against the installed version.
// After the settings and the default, every failure (unreachable, time-out, a malformed value)
// ends the check silently, with no dialog.
import {
  APP_REMOTE_CONFIG_SETTINGS,
  UPDATED_VERSION_KEY,
  type RemoteConfig,
} from '../../platform/cloud/RemoteConfig';
import { compareVersions, versionParts } from './versions';

type UpdateCheckDeps = {
  readonly remoteConfig: RemoteConfig;
  /** Shows the update dialog for the published version text. */
  readonly showUpdateDialog: (remoteText: string) => void;
};

/**
 * Resolves true when it showed the dialog. An installed version that is not a dotted version
 * fails the check (it is outside the guarded part).
 */
export async function checkForUpdate(appVersion: string, deps: UpdateCheckDeps): Promise<boolean> {
  const installed = versionParts(appVersion);
  const { remoteConfig } = deps;
  await remoteConfig.setConfigSettings(APP_REMOTE_CONFIG_SETTINGS);
  await remoteConfig.setDefaults({ [UPDATED_VERSION_KEY]: appVersion });
  let remoteText: string;
  try {
    await remoteConfig.fetchAndActivate();
    remoteText = remoteConfig.getString(UPDATED_VERSION_KEY);
    if (compareVersions(installed, versionParts(remoteText)) >= 0) return false;
  } catch {
    // Guarded: no dialog and no message.
    return false;
  }
  deps.showUpdateDialog(remoteText);
  return true;
}
