import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';
import { createNativeReviewOpener, createNativeStoreOpener } from './storeOpeners.native';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

const OWN = 'com.tanvel.twod';

describe('the Android store openers', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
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
    openURL.mockRejectedValueOnce(new Error('no activity'));
    await createNativeStoreOpener(OWN).openStore();
    expect(openURL).toHaveBeenLastCalledWith(
      'https://play.google.com/store/apps/details?id=com.tanvel.twod',
    );
  });

  it('asks for the in-app review where the device offers it, else opens the listing', async () => {
    const opener = createNativeReviewOpener(OWN);
    await opener.openReview({ writeReview: true, iOSBeta: false });
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
    await opener.openReview({ writeReview: true, iOSBeta: false });
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.tanvel.twod');
  });
});
