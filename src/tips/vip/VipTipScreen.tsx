// Route "/vip-tip": the VIP card. The route's argument is not read. Each opening fetches the
// holidays afresh, settles the day's numbers in the "vipTip" box and then loads a 320x50 banner.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { StartupBoxes } from '../../core/startupBoxes';
import { HolidayRepository } from '../../backend/HolidayRepository';
import { BannerFactory, STANDARD_BANNER } from '../../engagement/ads/BannerFactory';
import type { ScreenBanner } from '../../engagement/ads/ScreenBanner';
import { useScreenBanner } from '../../engagement/ads/useScreenBanner';
import { VipNumberStore } from './VipNumberStore';
import { VipTipController } from './VipTipController';
import { VipTipView } from './VipTipView';

export function VipTipScreen() {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ headerShadowVisible: false }), [navigation]);
  const screenBanner = useRef<ScreenBanner>(undefined);
  const banner = useScreenBanner((created) => {
    screenBanner.current = created;
  });
  const [controller] = useState(() => {
    const { localStore } = dependencies.find(AppServices);
    const holidays = new HolidayRepository();
    const banners = dependencies.find(BannerFactory);
    return new VipTipController({
      fetchHolidays: () => holidays.fetchHolidays(),
      store: async () => new VipNumberStore(await localStore.openBox(StartupBoxes.vipTip)),
      loadBanner: () =>
        screenBanner.current?.loadOnce((onLoaded) =>
          banners.createFixedBanner(onLoaded, STANDARD_BANNER),
        ),
    });
  });
  useEffect(() => {
    void controller.onInit();
    return () => controller.close();
  }, [controller]);
  return <VipTipView controller={controller} banner={banner} />;
}
