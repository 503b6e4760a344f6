// "Update": the published version, CANCEL and UPDATE. A tap outside leaves it open; a step back
// closes it. UPDATE keeps it open.
import { showAppAlertDialog } from '../../dialogs/AppAlertDialog';
import type { Navigator } from '../../platform/navigation/Navigator';
import type { StoreOpener } from '../../platform/store/StoreOpener';
import type { Toasts } from '../../platform/toast/Toasts';
import { openStoreForUpdate, updateDialogText } from './updatePrompt';

type UpdateDialogDeps = {
  readonly packageName: () => string;
  readonly storeOpener: StoreOpener;
  readonly toasts: Toasts;
  readonly navigator: Navigator;
};

export function showUpdateDialog(remoteText: string, deps: UpdateDialogDeps): void {
  const dialog = showAppAlertDialog(
    {
      testID: 'update-dialog',
      title: 'Update',
      message: updateDialogText(remoteText),
      actions: [
        { label: 'CANCEL', testID: 'update-cancel', onPress: () => dialog.close() },
        {
          label: 'UPDATE',
          testID: 'update-now',
          filled: true,
          onPress: () => void openStoreForUpdate(deps.packageName(), deps.storeOpener, deps.toasts),
        },
      ],
    },
    deps.navigator,
  );
}
