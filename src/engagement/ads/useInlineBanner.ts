import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useContentWidth } from '../../common/ScreenColumn';
import type { BannerFactory } from './BannerFactory';
import type { InlineBanner } from './InlineBanner';

/**
 * A screen's inline banner while the screen is mounted: it follows the screen's width (its
 * column's) and the window's height from the first layout on (every change reloads it) and is
 * disposed when the screen goes away.
 */
export function useInlineBanner(banners: BannerFactory): InlineBanner | undefined {
  const [slot, setSlot] = useState<InlineBanner>();
  const width = useContentWidth();
  const { height } = useWindowDimensions();
  useEffect(() => {
    const created = banners.createInlineBanner();
    setSlot(created);
    return () => created.close();
  }, [banners]);
  useEffect(() => slot?.onLayout({ width, height }), [slot, width, height]);
  return slot;
}
