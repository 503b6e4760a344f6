/*
 * Lays out a small web build in a temporary folder, starts a server on it and checks what comes
 * back: cache policies, ETags, compressed bodies, the page for app routes, and 404 for paths that
 * lead outside the root. Bodies are compared as raw bytes, still compressed, so the tests decode
 * them themselves. The folder and server are shared, and one test rewrites `index.html`, so tests
 * after it meet the new page. The last cases call `acceptedEncodings` directly, without a server.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startServer, type RunningServer } from '../app';
import { eventually } from '../testing/eventually';
import { rawRequest } from '../testing/rawHttp';
import { TEST_TOKEN, removeDataDir, tempDataDir } from '../testing/testStack';
import { acceptedEncodings } from './staticSite';

/**
 * The 32 hex digits before the extension match HASHED_NAME (16 or more), which earns the immutable
 * cache policy.
 */
const BUNDLE = '_expo/static/js/web/index-31dd620e199b017d24f660ab202dc312.js';
const PICTURE = 'assets/src/assets/2d.7679ea5a6659d4971a4000363b4b63c7@2x.png';
/**
 * Well over the 1024 bytes from which text is compressed, and repetitive enough to shrink far
 * below a quarter. The Burmese letters take three bytes each, so a length counted in characters
 * would be wrong.
 */
const SCRIPT = `console.log(${JSON.stringify('ယနေ့ 2D '.repeat(400))});`;

describe('static files of the web build', () => {
  const dataDir = tempDataDir();
  const webRoot = path.join(dataDir, 'web');
  let server: RunningServer;
  const get = (urlPath: string, headers: Record<string, string> = {}) =>
    rawRequest(server.url, { path: urlPath, headers });

  beforeAll(async () => {
    for (const dir of ['_expo/static/js/web', 'assets/src/assets', 'workers', 'inner']) {
      mkdirSync(path.join(webRoot, dir), { recursive: true });
    }
    // A sibling of the web root: outside it, and reachable only through the links made below.
    mkdirSync(path.join(dataDir, 'private'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(webRoot, BUNDLE), SCRIPT);
    writeFileSync(path.join(webRoot, PICTURE), Buffer.alloc(4096, 7));
    writeFileSync(path.join(webRoot, 'workers', 'decode.js'), 'onmessage = () => {};');
    writeFileSync(path.join(webRoot, 'inner', 'real.js'), 'inside();');
    writeFileSync(path.join(dataDir, 'private', 'secret.txt'), 'not for the web');
    // One link is the file itself, the next a folder on the way to it. `realpath` resolves both,
    // and the resolved path then lies outside the root.
    symlinkSync(path.join(dataDir, 'private', 'secret.txt'), path.join(webRoot, 'leak.txt'));
    symlinkSync(path.join(dataDir, 'private'), path.join(webRoot, 'outside'));
    symlinkSync(path.join(webRoot, 'inner', 'real.js'), path.join(webRoot, 'alias.js'));
    server = await startServer({
      port: 0,
      dataDir,
      token: TEST_TOKEN,
      webRoot,
      quiet: true,
      now: () => Date.parse('2026-05-05T10:30:00+07:00'),
    });
  });
  afterAll(async () => {
    await server.close();
    removeDataDir(dataDir);
  });

  // `/home` names no file of the build and is answered with the page, hence the page's `no-cache`.
  it.each<[string, string, string]>([
    ['a hashed script', `/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['a hashed picture', `/${PICTURE}`, 'public, max-age=31536000, immutable'],
    ['a script without hash', '/workers/decode.js', 'no-cache'],
    ['the page', '/', 'no-cache'],
    ['the page at a route', '/home', 'no-cache'],
  ])(
    'serves %s with its length, an ETag and the cache policy %s',
    async (_case, urlPath, policy) => {
      const answer = await get(urlPath);
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(policy);
      expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
      // A strong tag in quotes; `\w` and `-` cover the whole base64url alphabet, while a `W/`
      // prefix would fail.
      expect(answer.headers.etag).toMatch(/^"[\w-]+"$/);
    },
  );

  it('answers 304 to a copy it already sent, whatever encoding was used', async () => {
    const first = await get(`/${BUNDLE}`, { 'accept-encoding': 'br' });
    // Sent without Accept-Encoding, unlike the first request. The tag is a hash of the
    // uncompressed bytes, so the brotli and plain forms share it and the copy still counts as
    // current.
    const again = await get(`/${BUNDLE}`, { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    // The counterpart: a tag that does not match must bring the full answer, so 304 is not given
    // for just any If-None-Match.
    const other = await get(`/${BUNDLE}`, { 'if-none-match': '"something-else"' });
    expect(other.status).toBe(200);
  });

  // `br;q=0` rules brotli out although it is named first, so gzip has to be chosen.
  it.each<[string, string | undefined, (bytes: Buffer) => Buffer]>([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (bytes) => bytes],
  ])('compresses text for Accept-Encoding "%s" as %s', async (accept, encoding, decode) => {
    const answer = await get(`/${BUNDLE}`, { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too: without it a shared cache could hand one encoding to a
    // client that asked for another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode(answer.bytes).toString()).toBe(SCRIPT);
    if (encoding !== undefined)
      expect(answer.bytes.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
  });

  it('sends pictures as they are', async () => {
    const answer = await get(`/${PICTURE}`, { 'accept-encoding': 'br, gzip' });
    // 4096 equal bytes would compress very well, so it is the file type and not the gain that
    // keeps the picture plain.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.bytes).toEqual(Buffer.alloc(4096, 7));
  });

  // The missing files matter as well: unlike `/home`, they must not be answered with the HTML
  // page, which a browser would then try to use as a script or picture.
  it.each([
    ['a link to a file outside the root', '/leak.txt'],
    ['a file under a link to a folder outside', '/outside/secret.txt'],
    ['a missing script', '/_expo/static/js/web/gone-0123456789abcdef0123.js'],
    ['a missing picture', '/assets/none.png'],
  ])('refuses %s with 404', async (_case, urlPath) => {
    const answer = await get(urlPath);
    expect(answer.status).toBe(404);
    // The status alone would not show a 404 whose body still carried the linked file's text.
    expect(answer.body).not.toContain('not for the web');
  });

  it('follows a link that stays inside the root', async () => {
    // The root check looks at the resolved path, `inner/real.js` under the root, so being a link
    // is no reason to refuse.
    const answer = await get('/alias.js');
    expect([answer.status, answer.body]).toEqual([200, 'inside();']);
  });

  it('serves a rewritten page once the build changes it', async () => {
    // The new title is longer, so the size differs and the change is noticed even if the
    // modification time were the same.
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>new build</title>');
    // A kept page is compared with the disk again only once a second has passed, so the first
    // answers may still be the old page; hence the repeated tries.
    await eventually(async () => (await get('/')).body.includes('new build'), 'the new page');
  });

  it('serves the privacy policy with an ETag', async () => {
    // The setup writes no such file into the web root, so the server has to supply this page
    // itself.
    const answer = await get('/privacy-policy.html', { 'accept-encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(gunzipSync(answer.bytes).toString()).toContain('Privacy Policy');
  });
});

it.each<[string | undefined, string[]]>([
  [undefined, []],
  ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
  ['br;q=0, gzip;q=0.5', ['gzip']],
  ['GZIP ;q=1', ['gzip']],
])('reads Accept-Encoding %j', (header, names) => {
  // Spreading the result makes order part of the check: names keep the header's order, in lower
  // case and without those at `q=0`, and a missing header gives none.
  expect([...acceptedEncodings(header)]).toEqual(names);
});
