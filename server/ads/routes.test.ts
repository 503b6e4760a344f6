import Database from 'better-sqlite3';
import { startAdsServer, type AdsTestServer } from './adsTestServer';

describe('ads routes', () => {
  let db: Database.Database;
  let server: AdsTestServer;
  const get = (path: string) => fetch(server.url + path);
  const setFill = (fill: unknown) =>
    fetch(`${server.url}/ads/admin/fill`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fill }),
    });

  beforeEach(async () => {
    db = new Database(':memory:');
    server = await startAdsServer(db);
  });
  afterEach(async () => {
    await server.close();
    db.close();
  });

  it.each([
    ['w=320&h=50', 320, 50],
    ['w=300&h=250', 300, 250],
    ['w=360&adaptive=anchored', 360, 54],
    ['w=1280&adaptive=anchored', 1280, 90],
    ['w=340&adaptive=inline&orientation=portrait', 340, 283],
    ['w=780&adaptive=inline&orientation=landscape', 780, 90],
  ])('serves a banner for %s at %i x %i, with a picture of exactly that size', async (q, w, h) => {
    const response = await get(`/ads/banner?${q}`);
    expect(response.status).toBe(200);
    const ad = (await response.json()) as { imageUrl: string };
    expect(ad).toMatchObject({ width: w, height: h, clickUrl: expect.any(String) });

    const picture = await get(ad.imageUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await picture.text()).toMatch(
      new RegExp(`^<svg [^>]*width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"`),
    );
  });

  it('serves a portrait interstitial', async () => {
    const response = await get('/ads/interstitial');
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ width: 320, height: 480 });
  });

  it('takes the house ads in turn', async () => {
    const ids: string[] = [];
    for (let i = 0; i < 4; i++) {
      ids.push(((await (await get('/ads/interstitial')).json()) as { id: string }).id);
    }
    expect(new Set(ids.slice(0, 3)).size).toBe(3);
    expect(ids[3]).toBe(ids[0]);
  });

  it.each([
    ['', '"w" must be a whole number'],
    ['w=abc&h=50', '"w" must be a whole number'],
    ['w=10&h=50', '"w" must be between 32 and 4096'],
    ['w=320', '"h" must be a whole number'],
    ['w=320&h=50&adaptive=anchored', '"h" is chosen for adaptive banners'],
    ['w=320&adaptive=wide', '"adaptive" must be anchored or inline'],
    ['w=320&adaptive=inline', '"orientation" must be portrait or landscape'],
  ])('refuses the banner request "%s"', async (q, error) => {
    const response = await get(`/ads/banner?${q}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error, code: 'invalid-request' });
  });

  it('answers every request with no fill while the fill is off, until it is on again', async () => {
    expect(await (await setFill(false)).json()).toEqual({ fill: false });
    for (const path of ['/ads/banner?w=320&h=50', '/ads/interstitial']) {
      const response = await get(path);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ error: 'No fill.', code: 'no-fill' });
    }
    expect(await (await get('/ads/admin/fill')).json()).toEqual({ fill: false });

    await setFill(true);
    expect((await get('/ads/interstitial')).status).toBe(200);
  });

  it('keeps the fill switch in the database, for the next start', async () => {
    await setFill(false);
    const second = await startAdsServer(db);
    expect((await fetch(`${second.url}/ads/interstitial`)).status).toBe(404);
    await second.close();
  });

  it('refuses a fill switch that is not true or false', async () => {
    const response = await setFill('off');
    expect(response.status).toBe(400);
    expect((await get('/ads/interstitial')).status).toBe(200);
  });

  it.each([
    ['/ads/image/nothing?w=320&h=50', 404],
    ['/ads/image/live-2d?w=320', 400],
  ])('refuses the picture request %s', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});
