// Results kept on the device, in headless Chromium on the local stack (clock held still, so
// nothing changes between visits):
// - bytes fetched by a second visit to every archive screen: each archive answer comes back as
//   a 304 without a body (goal: the 304 path only);
// - time from navigation to the first board figure on a cold start, online and offline after
//   one visit (the service worker serves the app, the kept snapshot the board); goal: offline
//   within 10% of online. Medians of alternating runs.
//   npx tsx bench/offlineBench.ts   (the web build in TANVEL_WEB_ROOT, default dist/web)
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser, removeStack, startStack, type Stack } from '../e2e/harness';

/** Each archive screen's address and what shows its answer. */
const ARCHIVES = [
  ['twods', 'twod-day-header'],
  ['threeds', 'threed-latest-result'],
  ['taiwan-2ds', 'taiwan-row-date'],
  ['thai-lottery', 'draw-dropdown'],
  ['holidays', 'holiday-row'],
] as const;
const ARCHIVE_PATH = /\/api\/(twods(\/[\d-]+)?|threeds|taiwan2ds|thai-lottos|holidays)$/;
const RUNS = 7;

const verdict = (met: boolean) => (met ? 'goal met' : 'GOAL MISSED');

type Fetched = { path: string; status: number; bodyBytes: number; headerBytes: number };

async function visitArchives(page: Page, stack: Stack): Promise<Fetched[]> {
  const fetched: Promise<Fetched>[] = [];
  const listen = (response: import('playwright-core').Response) => {
    const { pathname } = new URL(response.url());
    if (!ARCHIVE_PATH.test(pathname)) return;
    fetched.push(
      response
        .request()
        .sizes()
        .then((sizes) => ({
          path: pathname,
          status: response.status(),
          bodyBytes: sizes.responseBodySize,
          headerBytes: sizes.responseHeadersSize,
        })),
    );
  };
  page.on('response', listen);
  for (const [route, data] of ARCHIVES) {
    await page.goto(`${stack.url}/${route}`);
    await page.getByTestId(data).first().waitFor({ timeout: 20_000 });
    // The next address reloads the page, which would cut off a write of the answer under way.
    await page.waitForTimeout(300);
  }
  page.off('response', listen);
  return Promise.all(fetched);
}

async function secondVisitBytes(context: BrowserContext, stack: Stack): Promise<void> {
  const page = await context.newPage();
  const first = await visitArchives(page, stack);
  const second = await visitArchives(page, stack);
  await page.close();
  const sum = (list: Fetched[], pick: (f: Fetched) => number) =>
    list.reduce((total, each) => total + pick(each), 0);
  const all304 = second.length > 0 && second.every((each) => each.status === 304);
  console.log(
    `  first visit to every archive: ${first.length} answers, ` +
      `${sum(first, (f) => f.bodyBytes).toLocaleString('en-US')} body bytes`,
  );
  console.log(
    `  second visit, nothing changed: ${second.length} answers, ` +
      `${sum(second, (f) => f.bodyBytes).toLocaleString('en-US')} body bytes ` +
      `(${sum(second, (f) => f.bodyBytes + f.headerBytes).toLocaleString('en-US')} with headers), ` +
      `(${second.map((f) => `${f.path.replace('/api/', '')} ${f.status}`).join(', ')}) ` +
      `(goal: the 304 path only: ${verdict(all304)})`,
  );
}

/** Milliseconds from navigation start until the morning card shows a SET figure. */
const FIRST_FIGURE = `new Promise((resolve) => {
  const check = () => {
    const text = document.querySelector('[data-testid="session-1201-set"]')?.textContent ?? '';
    if (/\\d/.test(text)) resolve(performance.now());
    else requestAnimationFrame(check);
  };
  check();
})`;

async function coldStart(context: BrowserContext, stack: Stack, offline: boolean): Promise<number> {
  await context.setOffline(offline);
  const page = await context.newPage();
  await page.goto(stack.url + '/', { waitUntil: 'commit' });
  const ms = (await page.evaluate(FIRST_FIGURE)) as number;
  await page.close();
  await context.setOffline(false);
  return ms;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function firstFigureTimes(context: BrowserContext, stack: Stack): Promise<void> {
  const warm = await context.newPage();
  await warm.goto(stack.url + '/');
  await warm.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null);
  await warm.waitForTimeout(6_000); // the board's answers are kept
  await warm.close();
  const online: number[] = [];
  const offline: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    online.push(await coldStart(context, stack, false));
    offline.push(await coldStart(context, stack, true));
  }
  const [on, off] = [median(online), median(offline)];
  console.log(
    `  cold start to the first board figure: online ${on.toFixed(0)} ms, offline after one ` +
      `visit ${off.toFixed(0)} ms (median of ${RUNS}; goal offline within 10% of online: ` +
      `${verdict(off <= on * 1.1)})`,
  );
}

export async function runOfflineBench(webRoot?: string): Promise<void> {
  console.log('kept answers and the offline app');
  const stack = await startStack('2026-12-18T10:30:00', { webRoot });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    await context.addInitScript(() => localStorage.setItem('pref_have_review', 'b:true'));
    await secondVisitBytes(context, stack);
    await firstFigureTimes(context, stack);
  } finally {
    await browser.close();
    await stack.stop();
    removeStack(stack);
  }
}

if (require.main === module) {
  runOfflineBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
