/*
 * Runs the update check and the dialog's UPDATE action against fakes of the remote configuration,
 * the store and the toasts. For the check, setup feeds in the published values and collects the
 * dialog texts, so a case compares the resolved boolean with what the user would have seen. The
 * UPDATE cases skip the dialog and call openStoreForUpdate directly.
 */
import { FakeRemoteConfig } from '../../platform/cloud/fakeCloud';
import { FakeStoreOpener } from '../../platform/store/FakeStoreOpeners';
import { FakeToasts } from '../../platform/toast/FakeToasts';
import { checkForUpdate } from './updateCheck';
import { openStoreForUpdate, updateDialogText } from './updatePrompt';

function setup(published: Record<string, string> = {}) {
  const remoteConfig = new FakeRemoteConfig();
  remoteConfig.published = published;
  const dialogs: string[] = [];
  const check = (installed = '1.0.5') =>
    checkForUpdate(installed, {
      remoteConfig,
      // The text passes through updateDialogText, so the cases verify the final wording and not
      // just the raw version.
      showUpdateDialog: (text) => dialogs.push(updateDialogText(text)),
    });
  return { remoteConfig, dialogs, check };
}

describe('checkForUpdate', () => {
  it('shows "Version 1.0.6 is available!" when 1.0.6 is published over 1.0.5', async () => {
    const { check, dialogs, remoteConfig } = setup({ updated_version: '1.0.6' });
    await expect(check()).resolves.toBe(true);
    expect(dialogs).toEqual(['Version 1.0.6 is available!']);
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
  });

  // The same version compares as 0 and the older one as positive, so both return before the
  // dialog; "abc", "1..2" and "v1.0.6" make versionParts throw inside the guarded part, which also
  // gives false.
  it.each<[string, Record<string, string>]>([
    ['the same version', { updated_version: '1.0.5' }],
    ['an older version', { updated_version: '1.0.4' }],
    ['no published value (the default is the installed version)', {}],
    ['an empty value', { updated_version: '' }],
    ['"abc"', { updated_version: 'abc' }],
    ['"1..2"', { updated_version: '1..2' }],
    ['"v1.0.6"', { updated_version: 'v1.0.6' }],
  ])('shows nothing for %s', async (_case, published) => {
    const { check, dialogs } = setup(published);
    await expect(check()).resolves.toBe(false);
    expect(dialogs).toEqual([]);
  });

  it.each([new Error('unreachable'), new Error('deadline-exceeded')])(
    'ends silently when the fetch fails (%s)',
    async (failure) => {
      // 9.9.9 would beat the installed 1.0.5, so an empty dialog list shows that the failed fetch
      // ended the check.
      const { check, dialogs, remoteConfig } = setup({ updated_version: '9.9.9' });
      remoteConfig.fetchFailure = failure;
      await expect(check()).resolves.toBe(false);
      expect(dialogs).toEqual([]);
    },
  );

  it('offers 1.1 over 1.0.9 (compared part by part)', async () => {
    const { check, dialogs } = setup({ updated_version: '1.1' });
    // The parts are [1, 0, 9] and [1, 1]: the first pair is equal and the second gives 0 - 1, so
    // the installed version is older.
    await check('1.0.9');
    expect(dialogs).toEqual(['Version 1.1 is available!']);
  });

  it('fails when the installed version is not a dotted version', async () => {
    const { check } = setup({ updated_version: '1.0.6' });
    // The installed text is parsed before the try block, so its error reaches the caller instead
    // of turning into false.
    await expect(check('')).rejects.toThrow('"" is not a dotted version');
  });
});

describe('UPDATE', () => {
  it('opens the store page of the package', async () => {
    const store = new FakeStoreOpener();
    const toasts = new FakeToasts();
    await openStoreForUpdate('com.tanvel.twod', store, toasts);
    expect(store.opened).toEqual([{ androidAppId: 'com.tanvel.twod' }]);
    expect(toasts.shown).toEqual([]);
  });

  it('replaces the toast showing with "Something went wrong!" when the store fails', async () => {
    const store = new FakeStoreOpener();
    store.failure = new Error('no store');
    const toasts = new FakeToasts();
    // An earlier toast is put up first, so that the failure has something to cancel.
    toasts.show('earlier', 'short');
    await openStoreForUpdate('com.tanvel.twod', store, toasts);
    expect(toasts.cancels).toBe(1);
    expect(toasts.showing).toBe('Something went wrong!');
    expect(toasts.shown.at(-1)).toEqual({ text: 'Something went wrong!', duration: 'long' });
  });
});
