import { BottomBar } from '../../platform/systemBars/BottomBar';
import type { ScreenBanner } from '../../engagement/ads/ScreenBanner';
import { ScreenBannerView } from '../../engagement/ads/ScreenBannerView';
import { themedStyles } from '../../common/usePalette';

/** The bottom bar: the loaded banner, under a black rule unless `rule` is false. */
export function ArchiveBottomBar({
  banner,
  rule = true,
}: {
  banner: ScreenBanner | undefined;
  rule?: boolean;
}) {
  const styles = useStyles();
  return (
    <BottomBar>
      {banner && <ScreenBannerView banner={banner} style={rule ? styles.ruled : styles.plain} />}
    </BottomBar>
  );
}

const useStyles = themedStyles(({ surfaces: { page } }) => ({
  ruled: {
    borderTopWidth: 5,
    borderTopColor: page.lines.bannerRule,
    paddingTop: 5,
    alignSelf: 'center',
  },
  plain: { alignSelf: 'center' },
}));
