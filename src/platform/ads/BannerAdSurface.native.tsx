// Hosts a banner's Google Mobile Ads view. The view loads the ad as soon as it is mounted and
// takes no room until the ad has loaded, so it is mounted while the banner is loading and kept
// (at the same place in the tree) once it has loaded.
import { useSyncExternalStore } from 'react';
import {
  BannerAd as GoogleBannerAd,
  BannerAdSize,
  type BannerAdProps,
} from 'react-native-google-mobile-ads';
import type { BannerAd, BannerSize } from './BannerAd';
import { toAdError } from './NativeAds.native';

const DEFAULT_REQUEST = {};

function googleBannerSize(size: BannerSize): Pick<BannerAdProps, 'size' | 'width'> {
  switch (size.kind) {
    case 'fixed':
      if (size.width === 320 && size.height === 50) return { size: BannerAdSize.BANNER };
      if (size.width === 300 && size.height === 250) return { size: BannerAdSize.MEDIUM_RECTANGLE };
      return { size: `${size.width}x${size.height}` };
    case 'anchoredAdaptive':
      // The anchored adaptive size proper, not the larger variant that replaces it upstream.
      return { size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER, width: size.width };
    case 'inlineAdaptive':
      // Without a maximum height the platform sizes for the current orientation.
      return { size: BannerAdSize.INLINE_ADAPTIVE_BANNER, width: size.width };
  }
}

export function BannerAdSurface({ ad }: { ad: BannerAd }) {
  const state = useSyncExternalStore(ad.subscribe, ad.getState);
  if (state !== 'loading' && state !== 'loaded') return null;
  return (
    <GoogleBannerAd
      unitId={ad.unitId}
      {...googleBannerSize(ad.size)}
      requestOptions={DEFAULT_REQUEST}
      onAdLoaded={({ width, height }) => ad.reportLoaded({ width, height })}
      onAdFailedToLoad={(error) => ad.reportFailedToLoad(toAdError(error))}
    />
  );
}
