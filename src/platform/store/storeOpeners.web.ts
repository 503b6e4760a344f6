// StoreOpener and ReviewOpener in the browser: the store listing address in a new tab. A tab
// that the browser refuses to open is a failure.
import { webListingAddress } from './playListing';
import type { ReviewOpener } from './ReviewOpener';
import type { StoreOpener } from './StoreOpener';

type WindowOpen = (url: string, target: string, features: string) => unknown;

export type WebStore = {
  /** This application's listing address (a build setting). */
  readonly storeUrl: string;
  readonly ownPackage: string;
  readonly open: WindowOpen;
};

function listingFor(store: WebStore, androidAppId: string | undefined): string {
  if (androidAppId === undefined || androidAppId === store.ownPackage) return store.storeUrl;
  return webListingAddress(androidAppId);
}

function openTab(store: WebStore, url: string): void {
  // noopener makes window.open answer null even when the tab opens, so the opener is cut here.
  const tab = store.open(url, '_blank', '') as { opener: unknown } | null;
  if (tab === null) throw new Error(`The browser did not open ${url}`);
  tab.opener = null;
}

export function createWebStoreOpener(store: WebStore): StoreOpener {
  return {
    async openStore(ids) {
      openTab(store, listingFor(store, ids?.androidAppId));
    },
  };
}

export function createWebReviewOpener(store: WebStore): ReviewOpener {
  return {
    async openReview(request) {
      openTab(store, listingFor(store, request?.androidAppId));
    },
  };
}
