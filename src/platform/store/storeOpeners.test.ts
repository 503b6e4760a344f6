import { createWebReviewOpener, createWebStoreOpener, type WebStore } from './storeOpeners.web';

const STORE_URL = 'https://play.google.com/store/apps/details?id=com.tanvel.twod';

function store(answer: 'tab' | 'blocked' = 'tab') {
  const opened: string[] = [];
  const tabs: { opener: unknown }[] = [];
  const webStore: WebStore = {
    storeUrl: STORE_URL,
    ownPackage: 'com.tanvel.twod',
    open: (url, target) => {
      opened.push(`${target} ${url}`);
      const tab = { opener: 'page' };
      tabs.push(tab);
      return answer === 'tab' ? tab : null;
    },
  };
  return { webStore, opened, tabs };
}

describe('the browser store openers', () => {
  it.each<[{ androidAppId?: string } | undefined, string]>([
    [undefined, STORE_URL],
    [{ androidAppId: 'com.tanvel.twod' }, STORE_URL],
    [{ androidAppId: 'com.other' }, 'https://play.google.com/store/apps/details?id=com.other'],
  ])('opens the listing for %j in a new tab, cut from this page', async (ids, url) => {
    const { webStore, opened, tabs } = store();
    await createWebStoreOpener(webStore).openStore(ids);
    expect(opened).toEqual([`_blank ${url}`]);
    expect(tabs[0]?.opener).toBeNull();
  });

  it('opens the listing for a review', async () => {
    const { webStore, opened } = store();
    await createWebReviewOpener(webStore).openReview({ writeReview: true, iOSBeta: false });
    expect(opened).toEqual([`_blank ${STORE_URL}`]);
  });

  it('fails when the browser blocks the tab', async () => {
    const { webStore } = store('blocked');
    await expect(createWebStoreOpener(webStore).openStore()).rejects.toThrow(
      'The browser did not open',
    );
  });
});
