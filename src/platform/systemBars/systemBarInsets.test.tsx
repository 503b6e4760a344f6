import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ArchiveBottomBar } from '../../archives/common/ArchiveBottomBar';
import { ChatInputBar } from '../../chat/views/ChatInputBar';
import { Observable } from '../../common/Observable';
import { BannerFactory } from '../../engagement/ads/BannerFactory';
import { ScreenBanner } from '../../engagement/ads/ScreenBanner';
import { FakeAds } from '../ads/FakeAds';
import { FakeSystemBars } from './FakeSystemBars';
import { SystemBarsRoot } from './SystemBarsRoot';

jest.mock('react-native-google-mobile-ads', () => require('../ads/googleAdsMock'));

// What the phone reports: a status bar of 30 and a navigation bar of 24.
const PHONE = {
  insets: { top: 30, bottom: 24, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 360, height: 800 },
};

function onPhone(view: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <SystemBarsRoot>{view}</SystemBarsRoot>
    </SafeAreaProvider>,
  );
}

const paddingBottom = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom as number;

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height: number) {
  // React Native's keyboard height on Android: the IME inset less the system bars' one. The
  // top edge stays at the bottom of the window when the app is drawn edge to edge.
  const endCoordinates = { height, screenY: 800, screenX: 0, width: 360 };
  act(() => DeviceEventEmitter.emit(event, { endCoordinates, duration: 0, easing: 'keyboard' }));
}

describe('the system bar insets', () => {
  it('keep the chat input above the navigation bar, and above the keyboard while it is up', () => {
    onPhone(
      <ChatInputBar
        input={new Observable('')}
        onSend={() => undefined}
        finePointer={() => false}
      />,
    );
    expect(paddingBottom('chat-input-bar')).toBe(24);
    keyboard('keyboardDidShow', 280);
    expect(paddingBottom('chat-input-bar')).toBe(280 + 24);
    keyboard('keyboardDidHide', 0);
    expect(paddingBottom('chat-input-bar')).toBe(24);
  });

  it.each([
    ['with a loaded banner', true],
    ['before a banner has loaded', false],
  ])('lift the bottom bar over the navigation bar %s', (_case, loaded) => {
    const ads = new FakeAds();
    const factory = new BannerFactory({ ads, bannerUnitId: () => 'unit', debug: () => {} });
    const banner = new ScreenBanner();
    banner.loadOnce((onLoaded) => factory.createAnchoredBanner(onLoaded));
    render(
      <FakeSystemBars insets={{ bottom: 24 }}>
        <ArchiveBottomBar banner={banner} />
      </FakeSystemBars>,
    );
    if (loaded) act(() => ads.lastBanner().reportLoaded({ width: 360, height: 56 }));
    expect(paddingBottom('bottom-bar')).toBe(24);
    const view = screen.getByTestId('banner-ad-view');
    expect(StyleSheet.flatten(view.props.style)).toMatchObject(
      loaded ? { borderTopWidth: 5 } : { position: 'absolute', width: 0 },
    );
  });

  it('change nothing in the browser, where every inset is 0', () => {
    render(
      <FakeSystemBars insets={{}}>
        <ChatInputBar
          input={new Observable('')}
          onSend={() => undefined}
          finePointer={() => false}
        />
        <ArchiveBottomBar banner={undefined} />
      </FakeSystemBars>,
    );
    expect(paddingBottom('chat-input-bar')).toBe(0);
    expect(paddingBottom('bottom-bar')).toBe(0);
  });
});
