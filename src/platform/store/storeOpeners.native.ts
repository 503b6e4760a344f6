// StoreOpener and ReviewOpener on Android: the Play Store app's market address, with the web
// listing on a device without the store app. A review opens the listing too, every time: its
// rating and review are there. Play's in-app review flow is not used: it is quota-limited, may
// show nothing at all, and is not meant to be started from a button.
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
  return { openReview: (request) => openListing(request?.androidAppId ?? ownPackage) };
}
