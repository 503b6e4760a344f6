// Sharing finished results as a picture in the browser: headless Chromium cannot share files,
// so the picture is downloaded (a PNG of the card, the same bytes for the same day); with a Web
// Share API that takes files (planted by the test) the file goes there; a closed sheet is no
// error, a failed share says so; and no share is offered for figures still live.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { endSession, phonePage, startSession, type Stack } from './harness';

const SHOTS = '/tmp/shots';

let browser: Browser;
let stack: Stack;

before(async () => {
  // At 17:00 the 4:30 PM result is out as well, so the day is finished and the board offers its
  // share button.
  ({ browser, stack } = await startSession('2026-12-18T17:00:00'));
  mkdirSync(SHOTS, { recursive: true });
});

after(() => endSession({ browser, stack }));

/**
 * Opens a page that may download and returns once the first element with the test id `ready` is
 * visible. The caller closes the page's context.
 */
async function open(path: string, ready: string): Promise<Page> {
  const page = await phonePage(browser, { acceptDownloads: true });
  await page.goto(stack.url + path);
  await page.getByTestId(ready).first().waitFor({ timeout: 15_000 });
  return page;
}

/** Taps a share button and returns the picture the browser downloads, with its name. */
async function downloaded(page: Page, button: string): Promise<{ name: string; bytes: Buffer }> {
  // Waiting and clicking start together, since a download that began before the wait would be
  // missed. The archives repeat the button for each day or draw, hence `first()`.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 15_000 }),
    page.getByTestId(button).first().click(),
  ]);
  // `path()` resolves only when the download has finished, so the file read next is complete.
  const path = await download.path();
  const { readFileSync } = await import('node:fs');
  // The bytes are held in memory because Playwright deletes a context's downloads when the context
  // closes.
  return { name: download.suggestedFilename(), bytes: readFileSync(path) };
}

/** The PNG's size from its header, and what its pixels hold (decoded by the browser). */
async function picture(page: Page, bytes: Buffer) {
  // Each PNG begins with these eight bytes. They are checked first because the reads below rely on
  // the format.
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // After the 8-byte signature come 4 bytes of length and 4 of chunk type, so the width starts at
  // byte 16 and the height at byte 20, both big-endian.
  const size = { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // Arguments to `evaluate` have to be serialisable, so the picture travels as base64. As a data
  // URL it also leaves the canvas readable for `getImageData`.
  const pixels = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Until the image is decoded its width and height are not reliable, and the canvas takes its
    // size from them.
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height).data;
    const colours = new Set<number>();
    let yellow = 0;
    // Each pixel is four bytes: red, green, blue and alpha. Alpha is not looked at.
    for (let i = 0; i < data.length; i += 4) {
      // Packs a colour into one number so that the set can compare it: 255, 200, 0 becomes
      // 0xFFC800.
      colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
      // The figure yellow of the results.
      if (data[i]! > 240 && data[i + 1]! > 200 && data[i + 2]! < 120) yellow += 1;
    }
    // A blank picture would give one colour and no yellow, which is what the callers' lower limits
    // rule out.
    return { colours: colours.size, yellow };
  }, bytes.toString('base64'));
  return { ...size, ...pixels };
}

describe('sharing a result as a picture', () => {
  test('the board: a PNG of the day twice as wide as the card, the same bytes each time', async () => {
    const page = await open('/home', 'board-share');
    const first = await downloaded(page, 'board-share');
    // Shared again from the same page, so anything in the picture that varied between two
    // drawings, such as the time of sharing, would fail the comparison.
    const second = await downloaded(page, 'board-share');
    assert.equal(first.name, '2d-tanvel-2d-2026-12-18.png');
    assert.ok(first.bytes.equals(second.bytes), 'two shares of one day are the same picture');
    const drawn = await picture(page, first.bytes);
    // Twice a card width of 360.
    assert.equal(drawn.width, 720);
    assert.ok(drawn.height > 720, `${drawn.height} high`);
    assert.ok(drawn.colours > 20 && drawn.yellow > 1000, JSON.stringify(drawn));
    writeFileSync(`${SHOTS}/share-board.png`, first.bytes);
    // The card was drawn out of sight and is gone again.
    assert.equal(await page.getByTestId('result-card').count(), 0);
    await page.context().close();
  });

  test('a Thai draw: every tier of the shown draw', async () => {
    const page = await open('/thai-lottery', 'thai-share');
    const shot = await downloaded(page, 'thai-share');
    // The date is matched by its form only, as the draw shown depends on what the stack serves.
    assert.match(shot.name, /^2d-tanvel-thai-lottery-\d{4}-\d\d-\d\d\.png$/);
    const drawn = await picture(page, shot.bytes);
    assert.equal(drawn.width, 720);
    assert.ok(drawn.height > 2000 && drawn.yellow > 5000, JSON.stringify(drawn));
    writeFileSync(`${SHOTS}/share-thai.png`, shot.bytes);
    await page.context().close();
  });

  test('the archives share each day and draw', async () => {
    // `as const` keeps each row a tuple, so path, button and pattern have their own types. The
    // Taiwan pattern has no end anchor and accepts any ending.
    for (const [path, button, name] of [
      ['/twods', 'twod-day-share', /^2d-tanvel-2d-\d{4}-\d\d-\d\d-[a-z]+day\.png$/],
      ['/threeds', 'threed-share', /^2d-tanvel-3d-\d{4}-\d\d-\d\d\.png$/],
      ['/taiwan-2ds', 'taiwan-share', /^2d-tanvel-taiwan-2d-/],
    ] as const) {
      // The share button is also the sign that the page is ready, since it is the next thing
      // tapped.
      const page = await open(path, button);
      assert.match((await downloaded(page, button)).name, name);
      await page.context().close();
    }
  });

  test('with a Web Share API that takes files, the PNG goes to the share sheet', async () => {
    // Not through `open`, which navigates at once: the script has to be planted before the first
    // page load.
    const page = await phonePage(browser);
    // A string: the test's transpiler would add helpers to a function that the page lacks.
    await page.addInitScript(`(() => {
      const seen = [];
      window.sharedPictures = seen;
      navigator.canShare = (data) => (data.files ?? []).length > 0;
      navigator.share = async ({ files: [file], title }) => {
        const head = [...new Uint8Array(await file.arrayBuffer()).subarray(1, 4)];
        seen.push({ name: file.name, type: file.type, head: String.fromCharCode(...head), title });
      };
    })()`);
    await page.goto(stack.url + '/home');
    await page.getByTestId('board-share').click();
    // The click returns before the picture is drawn and handed over, so the test waits for the
    // planted `share` to record it.
    await page.waitForFunction(
      () => (window as unknown as { sharedPictures: [] }).sharedPictures.length > 0,
    );
    // `head` is bytes 1 to 3 of the file, the letters after the signature's first byte, which
    // shows that real PNG data was passed and not just a name and type.
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { sharedPictures: [] }).sharedPictures),
      [
        {
          name: '2d-tanvel-2d-2026-12-18.png',
          type: 'image/png',
          head: 'PNG',
          title: '2D Tanvel 2D 2026-12-18',
        },
      ],
    );
    await page.context().close();
  });

  test('a closed share sheet is no error; a failed share shows "Something went wrong!"', async () => {
    const page = await phonePage(browser);
    // `share` reads its outcome from localStorage at each call, so one page can play both the
    // closed sheet and the failure without a reload.
    await page.addInitScript(`(() => {
      navigator.canShare = () => true;
      navigator.share = async () => {
        throw localStorage.getItem('test:share') === 'abort'
          ? new DOMException('closed', 'AbortError')
          : new TypeError('no');
      };
    })()`);
    await page.goto(stack.url + '/home');
    // Set after the navigation because localStorage belongs to the origin of the loaded page.
    await page.evaluate(() => localStorage.setItem('test:share', 'abort'));
    await page.getByTestId('board-share').click();
    // No event marks a toast that does not come, so the test gives it time to appear before
    // counting.
    await page.waitForTimeout(1_500);
    assert.equal(await page.getByTestId('toast').count(), 0);
    await page.evaluate(() => localStorage.setItem('test:share', 'fail'));
    await page.getByTestId('board-share').click();
    // On the same page, so this also shows that a toast after the closed sheet would have been
    // found.
    await page.getByTestId('toast').getByText('Something went wrong!').waitFor({ timeout: 5_000 });
    await page.context().close();
  });

  test('while a session is open the board offers no share', async () => {
    // The time belongs to the stack that all tests here share, so `finally` sets it back even when
    // an assertion fails.
    stack.setTime('2026-12-18T10:30:00');
    try {
      const page = await open('/home', 'live-figure');
      // Waits for a figure of two digits first; without it the missing button could just mean that
      // the board had not loaded yet.
      await page.waitForFunction(() =>
        /^\d\d$/.test(document.querySelector('[data-testid="live-figure"]')?.textContent ?? ''),
      );
      assert.equal(await page.getByTestId('board-share').count(), 0);
      await page.context().close();
    } finally {
      stack.setTime('2026-12-18T17:00:00');
    }
  });
});
