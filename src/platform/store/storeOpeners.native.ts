// StoreOpener and ReviewOpener on Android: the Play Store app's market address, and for a review
// the in-app review flow of expo-store-review where the device offers it, else the listing.
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';
import { webListingAddress } from './playListing';
import type { ReviewOpener } from './ReviewOpener';
import type { StoreOpener } from './StoreOpener';

function marketAddress(packageName: string): string {
  return `market://details?id=${encodeURIComponent(packageName)}`;
}

/** The market address, or the web listing on a device without the store app. */
async function openListing(packageName: string): Promise<void> {
  try {
    await Linking.openURL(marketAddress(packageName));
  } catch {
    await Linking.openURL(webListingAddress(packageName));
  }
}

export function createNativeStoreOpener(ownPackage: string): StoreOpener {
  return { openStore: (ids) => openListing(ids?.androidAppId ?? ownPackage) };
}

export function createNativeReviewOpener(ownPackage: string): ReviewOpener {
  return {
    async openReview(request) {
      const packageName = request?.androidAppId ?? ownPackage;
      if (packageName === ownPackage && (await StoreReview.isAvailableAsync())) {
        await StoreReview.requestReview();
        return;
      }
      await openListing(packageName);
    },
  };
}
