import { useEffect } from 'react';
import { BottomBar } from '../../platform/systemBars/BottomBar';
import { BannerFactory } from '../../engagement/ads/BannerFactory';
import { ScreenBannerView } from '../../engagement/ads/ScreenBannerView';
import { useScreenBanner } from '../../engagement/ads/useScreenBanner';
import { dependencies } from '../../core/DependencyRegistry';
import { firstBoard } from '../../core/firstBoard';
import { themedStyles } from '../../common/usePalette';

/** The home screen's anchored banner, rebuilt for the width whenever the layout changes. */
export function HomeBanner({ width }: { width: number }) {
  const banner = useScreenBanner(() => {});
  const styles = useStyles();
  useEffect(() => {
    if (banner === undefined) return;
    let current = true;
    // Loaded once the board shows its first answer: the board does not wait for the banner.
    firstBoard.after(() => {
      if (!current) return;
      const factory = dependencies.find(BannerFactory);
      banner.load((onLoaded) =>
        factory.createAnchoredBanner(onLoaded, { width, logFailure: false }),
      );
    });
    return () => void (current = false);
  }, [banner, width]);
  return <BottomBar>{banner && <ScreenBannerView banner={banner} style={styles.bar} />}</BottomBar>;
}

const useStyles = themedStyles(({ surfaces: { page } }) => ({
  bar: {
    borderTopWidth: 5,
    borderTopColor: page.lines.bannerRule,
    paddingTop: 5,
    alignSelf: 'center',
  },
}));
