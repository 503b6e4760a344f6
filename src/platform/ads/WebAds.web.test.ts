// The browser adapter against the local stack's ads routes (real HTTP on a loopback port).
import Database from 'better-sqlite3';
import { startAdsServer, type AdsTestServer } from '../../../server/ads/adsTestServer';
import { AdError } from './AdError';
import type { InterstitialAd } from './Ads';
import type { BannerAd, BannerSize } from './BannerAd';
import { HouseInterstitialPresenter } from './HouseInterstitialPresenter';
import { WebAds } from './WebAds.web';

type Outcome<T> = { loaded: T } | { failed: AdError };

describe('WebAds', () => {
  let db: Database.Database;
  let server: AdsTestServer;
  let presenter: HouseInterstitialPresenter;
  let ads: WebAds;

  beforeEach(async () => {
    db = new Database(':memory:');
    server = await startAdsServer(db);
    presenter = new HouseInterstitialPresenter();
    ads = new WebAds({ baseUrl: `${server.url}/`, presenter, screenWidth: () => 390 });
  });
  afterEach(async () => {
    await server.close();
    db.close();
  });

  const setFill = (fill: boolean) =>
    fetch(`${server.url}/ads/admin/fill`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fill }),
    });

  function loadBanner(size: BannerSize): Promise<Outcome<BannerAd>> {
    return new Promise((resolve) => {
      const ad = ads.createBanner({
        unitId: 'unit',
        size,
        listener: {
          onAdLoaded: (loaded) => resolve({ loaded }),
          onAdFailedToLoad: (_ad, failed) => resolve({ failed }),
        },
      });
      ad.load();
    });
  }

  function loadInterstitial(): Promise<Outcome<InterstitialAd>> {
    return new Promise((resolve) =>
      ads.loadInterstitial('unit', {
        onLoaded: (loaded) => resolve({ loaded }),
        onFailedToLoad: (failed) => resolve({ failed }),
      }),
    );
  }

  it.each<[string, BannerSize, number, number]>([
    ['the standard banner', { kind: 'fixed', width: 320, height: 50 }, 320, 50],
    ['the medium rectangle', { kind: 'fixed', width: 300, height: 250 }, 300, 250],
    ['an anchored adaptive banner', { kind: 'anchoredAdaptive', width: 390 }, 390, 59],
    [
      'an inline adaptive banner',
      { kind: 'inlineAdaptive', width: 370, orientation: 'portrait' },
      370,
      308,
    ],
  ])('loads %s with the served size and picture', async (_name, size, width, height) => {
    const outcome = await loadBanner(size);
    if (!('loaded' in outcome)) throw outcome.failed;
    expect(outcome.loaded.platformSize).toEqual({ width, height });
    expect(outcome.loaded.creative).toMatchObject({
      width,
      height,
      imageUrl: expect.stringContaining(`${server.url}/ads/image/`),
    });
  });

  it('fails every load with no fill while the fill is off', async () => {
    await setFill(false);
    const banner = await loadBanner({ kind: 'fixed', width: 320, height: 50 });
    const interstitial = await loadInterstitial();
    for (const outcome of [banner, interstitial]) {
      expect(outcome).toEqual({ failed: new AdError('no-fill', 'No fill.') });
      expect(String((outcome as { failed: AdError }).failed)).toBe(
        'AdError(code: no-fill, message: No fill.)',
      );
    }
  });

  it('fails with a network error when the stack is down', async () => {
    await server.close();
    const outcome = await loadBanner({ kind: 'fixed', width: 320, height: 50 });
    expect(outcome).toMatchObject({ failed: { code: 'network-error' } });
  });

  it('shows a loaded interstitial on the overlay until the user closes it', async () => {
    const outcome = await loadInterstitial();
    if (!('loaded' in outcome)) throw outcome.failed;
    const events: string[] = [];
    outcome.loaded.setFullScreenCallbacks({
      onShown: () => events.push('shown'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: (error) => events.push(`failed ${error.code}`),
    });
    outcome.loaded.show();
    const onShow = presenter.current.get();
    expect(onShow?.ad).toMatchObject({ width: 320, height: 480 });
    expect(events).toEqual(['shown']);

    onShow?.close();
    expect(presenter.current.get()).toBeUndefined();
    expect(events).toEqual(['shown', 'dismissed']);
  });

  it('loads an interstitial once its stage is fetched too, and fails it when the stage is not', async () => {
    let fetchStage: (fetched: boolean) => void = () => {};
    ads = new WebAds({
      baseUrl: `${server.url}/`,
      presenter,
      screenWidth: () => 390,
      loadStage: () =>
        new Promise((resolve, reject) => {
          fetchStage = (fetched) => (fetched ? resolve(undefined) : reject(new Error('offline')));
        }),
    });
    let settled = false;
    const first = loadInterstitial().finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 100)); // the ad is served meanwhile
    expect(settled).toBe(false);
    fetchStage(true);
    expect(await first).toHaveProperty('loaded');

    const second = loadInterstitial();
    fetchStage(false);
    expect(await second).toMatchObject({
      failed: { code: 'network-error', message: expect.stringContaining('offline') },
    });
  });

  it('fails to show an interstitial while another one is on show', async () => {
    const first = await loadInterstitial();
    const second = await loadInterstitial();
    if (!('loaded' in first) || !('loaded' in second)) throw new Error('not loaded');
    const failures: string[] = [];
    second.loaded.setFullScreenCallbacks({
      onShown: () => {},
      onDismissed: () => {},
      onFailedToShow: (error) => failures.push(error.code),
    });
    first.loaded.show();
    second.loaded.show();
    expect(failures).toEqual(['ad-already-showing']);
  });

  it('takes an interstitial off the screen, without a dismissal, when it is disposed', async () => {
    const outcome = await loadInterstitial();
    if (!('loaded' in outcome)) throw outcome.failed;
    const dismissed = jest.fn();
    outcome.loaded.setFullScreenCallbacks({
      onShown: () => {},
      onDismissed: dismissed,
      onFailedToShow: () => {},
    });
    outcome.loaded.show();
    outcome.loaded.dispose();
    expect(presenter.current.get()).toBeUndefined();
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('reports nothing for a banner disposed while its request is under way', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((open) => (release = open));
    const slow = new WebAds({
      baseUrl: `${server.url}/`,
      presenter,
      screenWidth: () => 390,
      fetch: (input) => gate.then(() => fetch(input)),
    });
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const ad = slow.createBanner({
      unitId: 'unit',
      size: { kind: 'fixed', width: 320, height: 50 },
      listener,
    });
    const reported = new Promise<void>((done) => {
      const report = ad.reportLoaded.bind(ad);
      jest.spyOn(ad, 'reportLoaded').mockImplementation((...args) => {
        report(...args);
        done();
      });
    });
    ad.load();
    ad.dispose();
    release();
    await reported;
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(ad.platformSize).toBeUndefined();
  });

  it.each([
    [1, { kind: 'anchoredAdaptive', width: 1 }],
    [0, undefined],
  ])('offers an anchored size at width %i: %j', (width, size) => {
    expect(ads.anchoredAdaptiveBannerSize(width)).toEqual(size);
  });
});
