// An archive screen's lifetime: its controller is built with the screen and started when the
// screen opens; once the start is through, the bottom banner is requested. Closing the screen
// closes both, so a pending fetch or a banner still loading changes nothing any more.
import { useEffect, useRef, useState } from 'react';
import { useColumnWidth } from '../../common/ScreenColumn';
import { dependencies } from '../../core/DependencyRegistry';
import { BannerFactory } from '../../engagement/ads/BannerFactory';
import type { BannerBuilder, ScreenBanner } from '../../engagement/ads/ScreenBanner';
import { useScreenBanner } from '../../engagement/ads/useScreenBanner';

type ArchiveController = {
  /** Starts the screen; resolves when the banner may be requested. Never rejects. */
  onInit(): Promise<void>;
  close(): void;
};

/** How a screen asks for its banner: `loadOnce` keeps a loaded one, `reload` starts afresh. */
type BannerRequest = 'loadOnce' | 'reload';

export function useArchiveScreen<C extends ArchiveController>(
  create: () => C,
  bannerRequest: BannerRequest,
): { controller: C; banner: ScreenBanner | undefined } {
  const [controller] = useState(create);
  // In a column the banner is as wide as the column; otherwise as the screen.
  const width = useRef<number | undefined>(undefined);
  width.current = useColumnWidth();
  const anchoredBanner: BannerBuilder = (onLoaded) =>
    dependencies.find(BannerFactory).createAnchoredBanner(onLoaded, { width: width.current });
  const banner = useScreenBanner((opened) => {
    void controller.onInit().then(() => opened[bannerRequest](anchoredBanner));
  });
  useEffect(() => () => controller.close(), [controller]);
  return { controller, banner };
}
