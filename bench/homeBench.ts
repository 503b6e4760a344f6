// The home screen in headless Chromium on the local stack (a session open, so the board
// refreshes): live requests per minute with the page in the foreground and hidden.
//   npx tsx bench/homeBench.ts   (the web build in TANVEL_WEB_ROOT, default dist/web)
import { launchBrowser, phonePage, removeStack, startStack } from '../e2e/harness';

const WINDOW_MS = 30_000;

async function requestsPerMinute(
  webRoot: string | undefined,
): Promise<{ foreground: number; hidden: number }> {
  const stack = await startStack('2026-12-18T10:30:00', { webRoot });
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser);
    let live = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/live/2d/info')) live++;
    });
    await page.goto(stack.url + '/home');
    await page.getByTestId('home').waitFor();
    await page.waitForTimeout(6_000); // past the splash snapshot's 4 s and the first poll
    live = 0;
    await page.waitForTimeout(WINDOW_MS);
    const foreground = (live * 60_000) / WINDOW_MS;
    // Headless Chromium keeps every page visible, so the page is hidden the way a browser hides
    // it: visibilityState becomes "hidden" and "visibilitychange" fires.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      Object.defineProperty(document, 'hidden', { value: true, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    live = 0;
    await page.waitForTimeout(WINDOW_MS);
    return { foreground, hidden: (live * 60_000) / WINDOW_MS };
  } finally {
    await browser.close();
    await stack.stop();
    removeStack(stack);
  }
}

export async function runHomeBench(webRoot?: string): Promise<void> {
  console.log('home screen: live requests per minute (session open)');
  const { foreground, hidden } = await requestsPerMinute(webRoot);
  console.log(`  foreground: ${foreground.toFixed(1)}   hidden page: ${hidden.toFixed(1)}`);
}

if (require.main === module) {
  runHomeBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
