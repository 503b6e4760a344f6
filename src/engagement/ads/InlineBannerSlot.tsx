// The orientation-aware inline banner of a screen (tip pages, the ticket checker): takes no room
// until the banner has loaded for the current orientation. `InlineBannerView` draws a banner
// that the screen keeps (useInlineBanner); `InlineBannerSlot` is both in one.
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useContentWidth } from '../../common/ScreenColumn';
import { useObservable } from '../../common/useObservable';
import { BannerAdSurface } from '../../platform/ads/BannerAdSurface';
import type { BannerFactory } from './BannerFactory';
import { unplaced } from './BannerAdView';
import { INLINE_VERTICAL_SPACE, type InlineBanner } from './InlineBanner';
import { useInlineBanner } from './useInlineBanner';

export function InlineBannerSlot({ banners }: { banners: BannerFactory }) {
  const slot = useInlineBanner(banners);
  return slot === undefined ? null : <InlineBannerView slot={slot} />;
}

/**
 * The slot's box. While `placed` is false the banner's platform view stays mounted (it has to be
 * to load) but takes no room; the tree keeps its shape, so the view is never rebuilt.
 */
export function InlineBannerView({
  slot,
  placed = true,
}: {
  slot: InlineBanner;
  placed?: boolean;
}) {
  const window = { width: useContentWidth(), height: useWindowDimensions().height };
  const { banner } = useObservable(slot.state);
  if (banner === undefined) return null;
  const display = placed ? slot.display(window) : undefined;
  const box =
    display === undefined
      ? unplaced.box
      : [styles.placed, { width: display.width, height: display.height }];
  return (
    <View key={banner.key} style={box} testID="inline-banner-slot">
      <BannerAdSurface ad={banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  placed: { marginVertical: INLINE_VERTICAL_SPACE, alignItems: 'center', alignSelf: 'center' },
});
