/*
 * Checks which addresses the Android store and review openers hand to Linking, with openURL
 * replaced by a spy. Both openers try the market address first and use the web listing when that
 * is rejected. Without an id they fall back to the package name given at creation.
 */
import { Linking } from 'react-native';
import { createNativeReviewOpener, createNativeStoreOpener } from './storeOpeners.native';

// A device that offers the in-app review flow: the buttons must still never start it (it is
// quota-limited, may show nothing, and its library says not to start it from a button).
const mockInAppReview = { isAvailableAsync: jest.fn(async () => true), requestReview: jest.fn() };
// The virtual option lets Jest mock the module even where it cannot be resolved as an installed
// package.
jest.mock('expo-store-review', () => mockInAppReview, { virtual: true });

const OWN = 'com.tanvel.twod';

describe('the Android store openers', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    // The default is a device whose store app opens; a test that needs a failure overrides just
    // the next call.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it.each<[{ androidAppId?: string } | undefined, string]>([
    [undefined, 'market://details?id=com.tanvel.twod'],
    [{ androidAppId: 'com.other.app' }, 'market://details?id=com.other.app'],
  ])('opens the store app for %j', async (ids, address) => {
    await createNativeStoreOpener(OWN).openStore(ids);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('falls back to the web listing without a store app', async () => {
    // Only the first openURL call rejects, so the second one, for the web listing, gets the
    // default answer and openStore resolves.
    openURL.mockRejectedValueOnce(new Error('no activity'));
    await createNativeStoreOpener(OWN).openStore();
    expect(openURL).toHaveBeenLastCalledWith(
      'https://play.google.com/store/apps/details?id=com.tanvel.twod',
    );
  });

  it.each<[{ androidAppId?: string } | undefined, string]>([
    [undefined, 'market://details?id=com.tanvel.twod'],
    [{ androidAppId: 'com.other.app' }, 'market://details?id=com.other.app'],
  ])('opens the listing for a review of %j, every time it is asked', async (ids, address) => {
    const opener = createNativeReviewOpener(OWN);
    // For the undefined row the spread adds nothing, so the request has no androidAppId and the
    // opener's own package is expected.
    await opener.openReview({ ...ids, writeReview: true, iOSBeta: false });
    await opener.openReview({ ...ids, writeReview: true, iOSBeta: false });
    // Comparing the full call list proves that two requests open the listing exactly twice, with
    // no web address in between.
    expect(openURL.mock.calls).toEqual([[address], [address]]);
    expect(mockInAppReview.requestReview).not.toHaveBeenCalled();
  });

  it('opens the web listing for a review without a store app', async () => {
    // Same single rejection as for the store opener: the market address fails and the web listing
    // must be the last address tried.
    openURL.mockRejectedValueOnce(new Error('no activity'));
    await createNativeReviewOpener(OWN).openReview({ writeReview: true, iOSBeta: false });
    expect(openURL).toHaveBeenLastCalledWith(
      'https://play.google.com/store/apps/details?id=com.tanvel.twod',
    );
  });
});
