import { act, render, screen } from '@testing-library/react-native';
import { Logger } from '../../common/Logger';
import { BannerFactory, STANDARD_BANNER } from '../../engagement/ads/BannerFactory';
import { ScreenBanner } from '../../engagement/ads/ScreenBanner';
import { FakeAds } from '../../platform/ads/FakeAds';
import { MemoryKeyValueBackend } from '../../platform/keyValue/MemoryKeyValueBackend';
import { LocalStore } from '../../platform/LocalStore';
import { scriptedRandom } from './testing/scriptedRandom';
import { VipNumberStore } from './VipNumberStore';
import { VipTipController } from './VipTipController';
import { VipTipView } from './VipTipView';

jest.mock('react-native-google-mobile-ads', () => require('../../platform/ads/googleAdsMock'));

jest.useFakeTimers();

async function openCard(holidays: () => Promise<{ value: never[] }>) {
  const local = new LocalStore(new MemoryKeyValueBackend());
  local.init('/documents');
  const ads = new FakeAds();
  const factory = new BannerFactory({ ads, bannerUnitId: () => 'unit' });
  const banner = new ScreenBanner();
  const controller = new VipTipController({
    fetchHolidays: holidays,
    store: async () => new VipNumberStore(await local.openBox('vipTip')),
    loadBanner: () =>
      banner.loadOnce((onLoaded) => factory.createFixedBanner(onLoaded, STANDARD_BANNER)),
    now: () => new Date(2026, 11, 18, 10, 30),
    newRandom: scriptedRandom([2, 6, 0, 0, 8, 8, 4, 5, 6, 3]).newRandom,
    logger: new Logger('test', { write: () => {} }),
  });
  render(<VipTipView controller={controller} banner={banner} />);
  await act(() => controller.onInit());
  return { ads };
}

describe('VipTipView', () => {
  it('lays out the card with its texts and five tiles of the day', async () => {
    const { ads } = await openCard(async () => ({ value: [] }));
    for (const text of [
      'บัตรวีไอพีไทย',
      'รอยขีดข่วนที่จะชนะ',
      'ใช้ได้ฟรี',
      'ขอให้โชคดี',
      'เป็นผู้ชนะ',
      'เลขเด็ดนี้มาจากตลาดหุ้นไทย',
      'THAI VIP CARD',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('ของขวัญ')).toHaveLength(2);
    expect(screen.getAllByText('⭐')).toHaveLength(2);
    expect(screen.getByTestId('vip-today')).toHaveTextContent('2026-12-18');
    ['37', '11', '99', '56', '74'].forEach((number, slot) =>
      expect(screen.getByTestId(`vip-tile-${slot}`)).toHaveTextContent(number),
    );
    expect(screen.getByTestId('vip-page')).toHaveStyle({ backgroundColor: '#00C4CC' });
    expect(ads.banners.map((banner) => banner.size)).toEqual([
      { kind: 'fixed', width: 320, height: 50 },
    ]);
  });

  it('keeps five "Off" tiles and loads no banner when the holidays are unreachable', async () => {
    const { ads } = await openCard(() => Promise.reject(new Error('offline')));
    [0, 1, 2, 3, 4].forEach((slot) =>
      expect(screen.getByTestId(`vip-tile-${slot}`)).toHaveTextContent('Off'),
    );
    expect(screen.getByTestId('vip-today')).toHaveTextContent('2026-12-18');
    expect(ads.banners).toEqual([]);
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();
  });
});
