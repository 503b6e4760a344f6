// The page's one decoding worker: every live refresh decodes on it, and a worker that dies
// without a word is replaced once the request it left unanswered times out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, Page, Worker } from 'playwright-core';
import { POLL_PERIOD_MS as POLL_MS } from '../src/live/HomeController';
import { DECODE_TIMEOUT_MS } from '../src/platform/decoder/workerDecoder';
import { endSession, phonePage, startSession, type Stack } from './harness';

const SESSION_OPEN = '2026-12-18T10:30:00';

let browser: Browser;
let stack: Stack;

before(async () => {
  ({ browser, stack } = await startSession(SESSION_OPEN));
});

after(() => endSession({ browser, stack }));

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(5);
  }
}

test('every refresh decodes on one worker; a worker that dies is replaced', async () => {
  const page: Page = await phonePage(browser);
  const workers: Worker[] = [];
  page.on('worker', (worker) => workers.push(worker));
  let answers = 0;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/api/live/2d/info') answers++;
  });
  // The page's clock is driven by the test: each step is one poll period.
  await page.clock.install({ time: Date.parse(`${SESSION_OPEN}+07:00`) });
  const refresh = async () => {
    const target = answers + 1;
    await page.clock.runFor(POLL_MS);
    await until(() => answers >= target, `live answer ${target}`);
    await sleep(50); // the worker's answer and the render
  };

  await page.goto(`${stack.url}/home`);
  await page.getByTestId('home').waitFor({ timeout: 10_000 });
  while (answers < 2) {
    await page.clock.runFor(500);
    await sleep(20);
  }
  for (let i = 0; i < 5; i++) await refresh();
  assert.equal(workers.length, 1);
  assert.match(await page.getByTestId('updated-line').innerText(), /10:30:\d\d$/);

  // The worker ends itself, as a crashed one would, with no error event.
  await workers[0]!.evaluate('self.close()').catch(() => undefined);
  stack.setTime('2026-12-18T10:40:00');
  for (let elapsed = 0; elapsed <= DECODE_TIMEOUT_MS + 2 * POLL_MS; elapsed += POLL_MS)
    await refresh();
  await page.clock.runFor(1_000); // the blank step of the last refresh
  assert.equal(workers.length, 2);
  assert.match(await page.getByTestId('updated-line').innerText(), /10:40:\d\d$/);
  await page.context().close();
});
