import { FakeNavigator } from '../navigation/FakeNavigator';
import type { HouseAd } from './houseAd';
import { HouseInterstitialPresenter } from './HouseInterstitialPresenter';

const AD: HouseAd = {
  id: 'i1',
  width: 320,
  height: 480,
  imageUrl: 'http://127.0.0.1/ads/image/i1',
  clickUrl: 'http://127.0.0.1/',
  headline: 'House ad',
};

function onScreen() {
  const navigator = new FakeNavigator();
  navigator.push('/home');
  navigator.push('/twods');
  const presenter = new HouseInterstitialPresenter((close) => navigator.openStep(close));
  const events: string[] = [];
  const presentation = presenter.present(AD, {
    onShown: () => events.push('shown'),
    onDismissed: () => events.push('dismissed'),
  });
  return { navigator, presenter, events, presentation };
}

describe('the web interstitial as a back step', () => {
  it('closes at a step back, and leaves the screen under it where it was', () => {
    const { navigator, presenter, events } = onScreen();
    navigator.back();
    expect(presenter.current.get()).toBeUndefined();
    expect(events).toEqual(['shown', 'dismissed']);
    expect(navigator.current).toBe('/twods');
  });

  it.each([
    [
      'closed by its button',
      ({ presentation }: ReturnType<typeof onScreen>) => presentation.close(),
    ],
    [
      'withdrawn',
      ({ presenter, presentation }: ReturnType<typeof onScreen>) =>
        presenter.withdraw(presentation),
    ],
  ])('is no back step any more once %s', (_name, closeIt) => {
    const shown = onScreen();
    closeIt(shown);
    shown.navigator.back();
    expect(shown.navigator.current).toBe('/home');
  });
});
