// The chat on loopback: time from one browser profile's send (the release of the send button)
// to the message's bubble on another profile's screen, over 200 messages sent one at a time.
//   npx tsx bench/chatLatencyBench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { LOCAL_RESULTS_API_TOKEN } from '../config/buildSettings';
import { choose, enterChat, newProfile, send } from '../e2e/chatSupport';
import { launchBrowser, WEB_ROOT } from '../e2e/harness';
import { startServer } from '../server/app';
import { runAdmin } from '../server/admin';

const MESSAGES = 200;
/**
 * Up to 100,000 requests a minute, far above the 200 quick sends from one profile, so that the
 * server's rate limits don't refuse messages partway through the run.
 */
const ROOMY = { max: 100_000, windowMs: 60_000 };

/** Epoch milliseconds, sub-millisecond, comparable between pages of one machine. */
declare global {
  interface Window {
    __sentAt?: number[];
    __shownAt?: Record<string, number>;
  }
}

/**
 * Binds to the button element present at the time of the call, so the chat must already be open.
 * The capture listener stamps the time before bubbling handlers on the button run, which keeps
 * their work inside the measured delay.
 */
async function recordSends(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__sentAt = [];
    const button = document.querySelector('[data-testid="send-button"]');
    button?.addEventListener(
      'pointerup',
      () => window.__sentAt?.push(performance.timeOrigin + performance.now()),
      { capture: true },
    );
  });
}

async function recordDisplays(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown: Record<string, number> = {};
    window.__shownAt = shown;
    new MutationObserver(() => {
      const now = performance.timeOrigin + performance.now();
      document.querySelectorAll('[data-testid="message-text"]').forEach((node) => {
        const text = node.textContent ?? '';
        // The observer fires on every later change too, so only the first sighting of a text is
        // kept; overwriting it would lengthen the delay.
        if (text.startsWith('bench-') && shown[text] === undefined) shown[text] = now;
      });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Nearest rank on an ascending list: with 200 delays, 0.5 reads index 99 and 0.99 reads index 197.
 * An empty list gives NaN.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

/** `webRoot`: the web build to serve (default: the browser tests' build). */
export async function runChatLatencyBench(webRoot = WEB_ROOT): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tanvel-chat-bench-'));
  const server = await startServer({
    port: 0,
    dataDir,
    token: LOCAL_RESULTS_API_TOKEN,
    webRoot,
    quiet: true,
    rateLimits: { signIn: ROOMY, write: ROOMY, subscription: ROOMY },
  });
  const browser = await launchBrowser();
  try {
    await runAdmin(['--server', server.url, 'ads', 'fill', 'off'], { print: () => undefined });
    const [sender, receiver] = [await newProfile(browser), await newProfile(browser)];
    await enterChat(sender, server.url);
    await enterChat(receiver, server.url);
    await send(sender, 'bench-start');
    await choose(sender, 'sign-in-facebook', { name: 'Bench', avatar: 'sun' });
    await receiver.getByText('bench-start').waitFor({ timeout: 15_000 });
    // Starts only after the opening message and the sign-in are done, so that entry 0 of the send
    // times belongs to bench-0.
    await recordSends(sender);
    await recordDisplays(receiver);

    const delays: number[] = [];
    for (let i = 0; i < MESSAGES; i++) {
      const text = `bench-${i}`;
      await send(sender, text);
      // Holds back the next send until this text is displayed. The 5 ms polling delays only the
      // loop, since the observer in the page has already taken the time.
      await receiver.waitForFunction((t) => window.__shownAt?.[t] !== undefined, text, {
        polling: 5,
      });
      // Sends are matched by position and displays by text, so each send must release the button
      // exactly once; an extra release would shift every later pair.
      const sentAt = await sender.evaluate((n) => window.__sentAt?.[n] ?? NaN, i);
      const shownAt = await receiver.evaluate((t) => window.__shownAt?.[t] ?? NaN, text);
      delays.push(shownAt - sentAt);
    }
    const sorted = [...delays].sort((a, b) => a - b);
    console.log('chat: send on one client to display on another (loopback, Chromium)');
    console.log(
      `  median ${percentile(sorted, 0.5).toFixed(1)} ms, p99 ${percentile(sorted, 0.99).toFixed(1)} ms over ${MESSAGES} messages`,
    );
  } finally {
    // The clients go first, then the server, and its data folder is deleted only once the server
    // has closed.
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runChatLatencyBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
