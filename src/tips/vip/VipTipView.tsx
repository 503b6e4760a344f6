// The VIP card page: pictures and Thai texts around a gold-framed card whose right edge holds
// the five scratch tiles, with the warranty stamp over it; the banner floats at the bottom.
import { Image, ScrollView, Text, View } from 'react-native';
import { useContentWidth } from '../../common/ScreenColumn';
import { themedStyles } from '../../common/usePalette';
import { useObservable } from '../../common/useObservable';
import { useSystemBarInsets } from '../../platform/systemBars/SystemBars';
import type { ScreenBanner } from '../../engagement/ads/ScreenBanner';
import { ScreenBannerView } from '../../engagement/ads/ScreenBannerView';
import { SavedAgeLine } from '../../keptAnswers/views/SavedAgeLine';
import { ScratchNumberTile } from './ScratchNumberTile';
import type { VipTipController } from './VipTipController';

/** Width over height of assets/warranty.png. */
const WARRANTY_ASPECT = 600 / 360;
const WARRANTY_TURN = '-0.3490658503988659rad';

type Props = { controller: VipTipController; banner: ScreenBanner | undefined };

export function VipTipView({ controller, banner }: Props) {
  const width = useContentWidth();
  const insets = useSystemBarInsets();
  const today = useObservable(controller.todayText);
  const numbers = useObservable(controller.vipNumbers);
  const holidaysSavedAt = useObservable(controller.holidaysSavedAt);
  const warrantyWidth = width / 1.5;
  const styles = useStyles();

  return (
    <View testID="vip-page" style={styles.page}>
      <ScrollView focusable contentContainerStyle={styles.list}>
        <View style={styles.pictureRow}>
          <Image source={require('../../assets/stand_blue.png')} style={styles.stand} />
          <Image source={require('../../assets/thailand_logo.png')} style={styles.logo} />
          <Image source={require('../../assets/stand_blue.png')} style={styles.stand} />
        </View>
        <View style={styles.columns}>
          <GiftColumn />
          <View style={styles.column}>
            <Image source={require('../../assets/thai_blue.png')} style={styles.thaiCard} />
            <Text style={styles.cardName}>บัตรวีไอพีไทย</Text>
            <Text testID="vip-today" style={styles.today}>
              {today}
            </Text>
            {holidaysSavedAt !== undefined && (
              <SavedAgeLine
                testID="vip-saved-age"
                savedAt={holidaysSavedAt}
                style={styles.savedAge}
              />
            )}
          </View>
          <GiftColumn />
        </View>
        <View testID="vip-card" style={[styles.card, { width }]}>
          <Text style={[styles.cardText, styles.topLeft]}>รอยขีดข่วนที่จะชนะ</Text>
          <View style={styles.bottomLeft}>
            <Text style={styles.cardText}>ใช้ได้ฟรี</Text>
            <Text style={styles.cardText}>ขอให้โชคดี</Text>
            <Text style={styles.cardText}>เป็นผู้ชนะ</Text>
          </View>
          <View style={styles.tiles}>
            {numbers.map((number, slot) => (
              <ScratchNumberTile key={slot} testID={`vip-tile-${slot}`} text={number} />
            ))}
          </View>
          <View pointerEvents="none" style={styles.warranty}>
            <Image
              source={require('../../assets/warranty.png')}
              style={{ width: warrantyWidth, height: warrantyWidth / WARRANTY_ASPECT }}
            />
          </View>
        </View>
        <Text style={styles.fromMarket}>เลขเด็ดนี้มาจากตลาดหุ้นไทย</Text>
        <View style={styles.titleRow}>
          <Text style={styles.star}>⭐</Text>
          <Text style={styles.title}>THAI VIP CARD</Text>
          <Text style={styles.star}>⭐</Text>
        </View>
      </ScrollView>
      {banner && (
        <View pointerEvents="box-none" style={[styles.bannerSlot, { bottom: insets.bottom }]}>
          <ScreenBannerView banner={banner} />
        </View>
      )}
    </View>
  );
}

function GiftColumn() {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <Image source={require('../../assets/vip.png')} style={styles.vip} />
      <Text style={styles.gift}>ของขวัญ</Text>
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { vip } }) => ({
  page: { flex: 1, backgroundColor: vip.background },
  list: { paddingBottom: 60 },
  pictureRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 10,
  },
  stand: { width: 50, height: 75 },
  logo: { width: 100, height: 70 },
  columns: { flexDirection: 'row', columnGap: 10, marginBottom: 25 },
  column: { flex: 1, alignItems: 'center' },
  vip: { width: 60, height: 60 },
  gift: { color: vip.large.blue, fontSize: 24 },
  thaiCard: { width: 100, height: 60 },
  cardName: { color: vip.text.name, fontSize: 16 },
  today: { color: vip.text.today, fontWeight: 'bold', fontSize: 18 },
  savedAge: { color: vip.text.today, fontSize: 12, textAlign: 'center' },
  card: { borderWidth: 5, borderColor: vip.lines.frame, padding: 5 },
  cardText: { color: vip.large.blue, fontWeight: 'bold', fontSize: 25 },
  topLeft: { position: 'absolute', left: 10, top: 10 },
  bottomLeft: { position: 'absolute', left: 10, bottom: 10 },
  tiles: { alignSelf: 'flex-end', marginRight: 10, paddingVertical: 10, rowGap: 10 },
  warranty: {
    position: 'absolute',
    left: 5,
    top: 90,
    transform: [{ rotate: WARRANTY_TURN }],
  },
  fromMarket: {
    color: vip.large.gold,
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
    marginVertical: 15,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', columnGap: 5 },
  star: { color: vip.large.gold, fontSize: 22 },
  title: { color: vip.large.gold, fontWeight: 'bold', fontSize: 28 },
  bannerSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
}));
