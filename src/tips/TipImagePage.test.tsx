import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { BannerFactory } from '../engagement/ads/BannerFactory';
import { FakeAds } from '../platform/ads/FakeAds';
import { CloudException } from '../platform/cloud/CloudException';
import { FakeCloudDocuments } from '../platform/cloud/fakeCloud';
import { TipImagePage } from './TipImagePage';
import { TipPageController } from './TipPageController';

jest.mock('react-native-google-mobile-ads', () => require('../platform/ads/googleAdsMock'));

jest.useFakeTimers();

const PLACEHOLDER = 'http://127.0.0.1:8787/300x500.png?text=!Opps+No+Image';
const DAILY = 'http://127.0.0.1:8787/tips/daily.png';
const WEEKLY = 'http://127.0.0.1:8787/tips/weekly.png';
const BROKEN = 'http://127.0.0.1:8787/tips/missing.png';

/** Pictures the fake network has, with their sizes; everything else fails to load. */
const pictures = new Map([
  [DAILY, [600, 820]],
  [WEEKLY, [600, 1120]],
  [PLACEHOLDER, [300, 500]],
]);

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
    const size = pictures.get(uri);
    void Promise.resolve().then(() =>
      size ? success(size[0] ?? 0, size[1] ?? 0) : failure?.(new Error(`404 ${uri}`)),
    );
    return Promise.resolve({ width: 0, height: 0 });
  });
});

function renderPage(setUp: (documents: FakeCloudDocuments) => void = () => {}) {
  const documents = new FakeCloudDocuments();
  setUp(documents);
  const controller = new TipPageController({
    documents,
    docId: 'phoneBill',
    placeholderUrl: PLACEHOLDER,
    logger: { info: () => {}, error: () => {} } as never,
  });
  controller.onInit();
  const ads = new FakeAds();
  const view = render(
    <TipImagePage
      controller={controller}
      headline="Feel free to get Phone Bill"
      banners={new BannerFactory({ ads, bannerUnitId: () => 'unit' })}
    />,
  );
  return { documents, controller, ads, view };
}

const slotStyle = () => StyleSheet.flatten(screen.getByTestId('inline-banner-slot').props.style);

const pictureUri = async () => (await screen.findByTestId('tip-picture')).props.source.uri;

describe('TipImagePage', () => {
  it('waits, then shows the headline, the banner slot and the picture scaled to the width', async () => {
    renderPage((documents) => documents.setDocument('newTips', 'phoneBill', { url: DAILY }));
    expect(screen.getByTestId('tip-waiting')).toBeTruthy();
    expect(await pictureUri()).toBe(DAILY);
    expect(screen.getByTestId('tip-headline')).toHaveTextContent('Feel free to get Phone Bill');
    expect(screen.getByTestId('inline-banner-slot')).toBeTruthy();
    expect(screen.getByTestId('tip-picture')).toHaveStyle({
      width: '100%',
      aspectRatio: 600 / 820,
    });
  });

  it('changes the picture when the document changes, without user action', async () => {
    const { documents } = renderPage((docs) =>
      docs.setDocument('newTips', 'phoneBill', { url: DAILY }),
    );
    expect(await pictureUri()).toBe(DAILY);
    act(() => documents.setDocument('newTips', 'phoneBill', { url: WEEKLY }));
    expect(await pictureUri()).toBe(WEEKLY);
    expect(screen.getByTestId('tip-picture')).toHaveStyle({ aspectRatio: 600 / 1120 });
  });

  it.each([
    ['a missing document', () => {}],
    [
      'a document without "url"',
      (documents: FakeCloudDocuments) =>
        documents.setDocument('newTips', 'phoneBill', { title: 'soon' }),
    ],
  ])('shows the placeholder picture for %s, with headline and banner slot', async (_, setUp) => {
    renderPage(setUp);
    expect(await pictureUri()).toBe(PLACEHOLDER);
    expect(screen.getByTestId('tip-headline')).toBeTruthy();
    expect(screen.getByTestId('inline-banner-slot')).toBeTruthy();
  });

  it('puts the retry view in the picture slot when the picture is unreachable', async () => {
    renderPage((documents) => documents.setDocument('newTips', 'phoneBill', { url: BROKEN }));
    const retry = await screen.findByTestId('retry-error-view');
    expect(within(retry).getByTestId('retry-error-text')).toHaveTextContent(
      '😢 Oops Something went wrong!\n\nPull ⬇ to retry',
    );
    expect(screen.getByTestId('tip-headline')).toBeTruthy();
    expect(screen.queryByTestId('tip-picture')).toBeNull();
  });

  it('re-creates the stream on a pull, waits, then loads the picture again', async () => {
    const { documents } = renderPage((docs) =>
      docs.setDocument('newTips', 'phoneBill', { url: BROKEN }),
    );
    const retry = await screen.findByTestId('retry-error-view');
    pictures.set(BROKEN, [400, 400]);
    act(() => retry.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('tip-waiting')).toBeTruthy();
    expect(documents.openStreams).toBe(1);
    expect(await pictureUri()).toBe(BROKEN);
    pictures.delete(BROKEN);
  });

  it('shows a new address that arrives while the retry view is up', async () => {
    const { documents } = renderPage((docs) =>
      docs.setDocument('newTips', 'phoneBill', { url: BROKEN }),
    );
    await screen.findByTestId('retry-error-view');
    act(() => documents.setDocument('newTips', 'phoneBill', { url: WEEKLY }));
    expect(await pictureUri()).toBe(WEEKLY);
  });

  it('shows the stream error in red, without a pull to retry', async () => {
    const { documents } = renderPage();
    await pictureUri();
    act(() => documents.failStreams(new CloudException('unavailable', 'offline')));
    expect(screen.getByTestId('tip-stream-error')).toHaveTextContent(
      '😢 Oops Something went wrong!',
    );
    expect(screen.getByTestId('tip-stream-error')).toHaveStyle({ color: '#F44336', fontSize: 18 });
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
  });

  it('loads its banner from the first layout on, keeps it through a retry, and disposes it on close', async () => {
    const { ads, view } = renderPage((docs) =>
      docs.setDocument('newTips', 'phoneBill', { url: BROKEN }),
    );
    expect(screen.getByTestId('tip-waiting')).toBeTruthy();
    expect(ads.banners.map((banner) => banner.getState())).toEqual(['loading']);
    const [banner] = ads.banners;
    act(() => banner?.reportLoaded({ width: 300, height: 250 }));
    expect(slotStyle()).toMatchObject({ position: 'absolute', width: 0, height: 0 });

    const retry = await screen.findByTestId('retry-error-view');
    const width = Dimensions.get('window').width - 20;
    expect(slotStyle()).toMatchObject({ width, height: 250, marginVertical: 10 });
    pictures.set(BROKEN, [400, 400]);
    act(() => retry.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('tip-waiting')).toBeTruthy();
    expect(await pictureUri()).toBe(BROKEN);
    pictures.delete(BROKEN);
    expect(ads.banners).toEqual([banner]);
    expect(slotStyle()).toMatchObject({ width, height: 250 });

    view.unmount();
    expect(banner?.getState()).toBe('disposed');
  });
});
