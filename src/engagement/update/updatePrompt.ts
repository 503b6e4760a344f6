// What the update dialog says and what its UPDATE does: the store page of this package, with
// the dialog left open; a failure replaces any toast with "Something went wrong!".
import type { StoreOpener } from '../../platform/store/StoreOpener';
import type { Toasts } from '../../platform/toast/Toasts';

const UPDATE_FAILED_TEXT = 'Something went wrong!';

export function updateDialogText(remoteText: string): string {
  return `Version ${remoteText} is available!`;
}

export async function openStoreForUpdate(
  packageName: string,
  storeOpener: StoreOpener,
  toasts: Toasts,
): Promise<void> {
  try {
    await storeOpener.openStore({ androidAppId: packageName });
  } catch {
    toasts.cancel();
    toasts.show(UPDATE_FAILED_TEXT, 'long');
  }
}
