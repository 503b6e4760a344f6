// The web app's index.html (public/index.html, which Expo's export takes as its page template):
// Expo's own page, plus the splash drawn by the page itself, so that a phone shows it as soon as
// the page has arrived, long before the app's code has been fetched and run. It is the splash
// screen's look (src/shell/splash/splashLook.ts), laid over the app's root element in the same
// place, with the version of this build's app config; the spinner runs on the document's
// timeline from time 0, as the app's does. The app removes it once its own splash shows the
// version (or its first screen is another), so the one takes over from the other unseen.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { getConfig } from 'expo/config';
import { spinnerDots } from '../src/common/spinnerDots';
import { PAGE_SPLASH_ID } from '../src/platform/pageSplash/documentSplash.web';
import { splashLook } from '../src/shell/splash/splashLook';

const ROOT = path.join(__dirname, '..');
export const WEB_PAGE = path.join(ROOT, 'public', 'index.html');

/** React Native Web's text font: its "System" family at 14 px. */
const TEXT_FONT =
  '14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const px = (value: number) => `${Number(value.toFixed(4))}px`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The version that the app's splash shows: the app config's, as the web build carries it. */
export function appVersion(projectRoot: string = ROOT): string {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  return exp.version ?? '';
}

export function webPageHtml(version: string): string {
  const { background, spinner } = splashLook;
  const dots = spinnerDots(spinner.size)
    .map(
      (dot) =>
        `<div style="left:${px(dot.left)};top:${px(dot.top)};width:${px(dot.size)};` +
        `height:${px(dot.size)};border-radius:${px(dot.size / 2)};opacity:${Number(dot.opacity.toFixed(6))}"></div>`,
    )
    .join('');
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <!-- The react-native-web style reset: full-height body and root, no body scrolling. -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <style>
      #${PAGE_SPLASH_ID} {
        position: fixed;
        inset: 0;
        z-index: 1;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        background: ${background};
      }
      #${PAGE_SPLASH_ID} [role='progressbar'] {
        position: relative;
        flex-shrink: 0;
        width: ${px(spinner.size)};
        height: ${px(spinner.size)};
        animation: page-splash-turn ${spinner.periodMs}ms linear infinite;
      }
      #${PAGE_SPLASH_ID} [role='progressbar'] div {
        position: absolute;
        background: ${spinner.color};
      }
      #${PAGE_SPLASH_ID} p {
        margin: ${px(splashLook.version.gap)} 0 0;
        font: ${TEXT_FONT};
        color: ${splashLook.version.color};
        white-space: pre-wrap;
      }
      @keyframes page-splash-turn {
        from {
          transform: rotate(0deg);
        }
        to {
          transform: rotate(360deg);
        }
      }
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
    <div id="${PAGE_SPLASH_ID}">
      <div role="progressbar">${dots}</div>
      <p>${escapeHtml(splashLook.version.prefix + version)}</p>
    </div>
    <script>
      // On the document's timeline from time 0, as the app's spinner is.
      for (const turn of document.getElementById('${PAGE_SPLASH_ID}').getAnimations({ subtree: true }))
        turn.startTime = 0;
    </script>
  </body>
</html>
`;
}

/** Writes public/index.html for this build, unless it already holds it; returns its path. */
export function writeWebPage(file: string = WEB_PAGE): string {
  const html = webPageHtml(appVersion());
  let current = '';
  try {
    current = readFileSync(file, 'utf8');
  } catch {
    // not written yet
  }
  if (current === html) return file;
  mkdirSync(path.dirname(file), { recursive: true });
  // Whole or not at all: another build in this checkout may be reading it.
  const partial = `${file}.${process.pid}`;
  writeFileSync(partial, html);
  renameSync(partial, file);
  return file;
}
