// Browser tests: the built web app on the real local stack, driven in Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { LOCAL_RESULTS_API_TOKEN } from '../config/buildSettings';
import { startServer, type RunningServer } from '../server/app';

// TANVEL_WEB_ROOT points the browser tests at another build of the web app.
export const WEB_ROOT = process.env.TANVEL_WEB_ROOT ?? path.join(__dirname, '..', 'dist', 'web');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export type Stack = {
  url: string;
  dataDir: string;
  setTime(iso: string): void;
  stop(): Promise<void>;
  /** Starts the stack again on the same port and data folder. */
  restart(): Promise<void>;
};

/** The local stack with the simulator's clock held at `iso` (Asia/Bangkok without a zone). */
export async function startStack(
  iso: string,
  options: { dataDir?: string; webRoot?: string } = {},
): Promise<Stack> {
  const webRoot = options.webRoot ?? WEB_ROOT;
  if (!existsSync(path.join(webRoot, 'index.html')))
    throw new Error(`No web build in ${webRoot}: run npm run build:web first`);
  let now = parseIso(iso);
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'tanvel-e2e-'));
  let port = 0;
  let server: RunningServer | undefined;
  const start = async () => {
    server = await startServer({
      port,
      dataDir,
      token: LOCAL_RESULTS_API_TOKEN,
      webRoot,
      quiet: true,
      now: () => now,
    });
    port = Number(new URL(server.url).port);
  };
  await start();
  const url = server!.url;
  return {
    url,
    dataDir,
    setTime: (next) => void (now = parseIso(next)),
    stop: async () => {
      await server?.close();
      server = undefined;
    },
    restart: start,
  };
}

function parseIso(iso: string): number {
  return Date.parse(/[zZ]|[+-]\d\d:\d\d$/.test(iso) ? iso : `${iso}+07:00`);
}

export function removeStack(stack: Stack): void {
  rmSync(stack.dataDir, { recursive: true, force: true });
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page (360 x 800), in a context of its own with any further options. */
export async function phonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    ...options,
  });
  return context.newPage();
}

type Session = { browser: Browser; stack: Stack };

/** A browser and a local stack with its clock held at `iso`, for one test file. */
export async function startSession(iso: string): Promise<Session> {
  const [browser, stack] = await Promise.all([launchBrowser(), startStack(iso)]);
  return { browser, stack };
}

export async function endSession({ browser, stack }: Session): Promise<void> {
  await browser.close();
  await stack.stop();
  removeStack(stack);
}
