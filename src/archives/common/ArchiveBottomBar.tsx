import { StyleSheet } from 'react-native';
import { BottomBar } from '../../platform/systemBars/BottomBar';
import type { ScreenBanner } from '../../engagement/ads/ScreenBanner';
import { ScreenBannerView } from '../../engagement/ads/ScreenBannerView';

/** The bottom bar: the loaded banner, under a black rule unless `rule` is false. */
export function ArchiveBottomBar({
  banner,
  rule = true,
}: {
  banner: ScreenBanner | undefined;
  rule?: boolean;
}) {
  return (
    <BottomBar>
      {banner && <ScreenBannerView banner={banner} style={rule ? styles.ruled : styles.plain} />}
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  ruled: { borderTopWidth: 5, borderTopColor: '#000', paddingTop: 5, alignSelf: 'center' },
  plain: { alignSelf: 'center' },
});
