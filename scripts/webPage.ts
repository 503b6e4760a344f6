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
import { darkPalette, lightPalette, type Palette } from '../src/common/theme';
import { THEME_PREFERENCE } from '../src/engagement/settings/themeSetting';
import { storedText } from '../src/platform/Preferences';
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

/** The splash's colours in one palette, for the rules under `scope`. */
function splashColours(scope: string, palette: Palette): string {
  const { background, spinner, version } = splashLook(palette);
  const splash = `${scope}#${PAGE_SPLASH_ID}`;
  return [
    `${splash} { background: ${background}; }`,
    `${splash} [role='progressbar'] div { background: ${spinner.color}; }`,
    `${splash} p { color: ${version.color}; }`,
  ].join('\n        ');
}

/**
 * Before the app runs, the theme chosen in its settings (kept in localStorage by the key-value
 * port) decides the splash's colours; without a choice the system's scheme does.
 */
const THEME_SCRIPT = `try {
        const stored = localStorage.getItem(${JSON.stringify(THEME_PREFERENCE)});
        for (const choice of ['light', 'dark'])
          if (stored === ${JSON.stringify(storedText(''))} + choice) document.documentElement.dataset.theme = choice;
      } catch {}`;

export function webPageHtml(version: string): string {
  const { spinner, version: versionLook } = splashLook(lightPalette);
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
    <script>
      ${THEME_SCRIPT}
    </script>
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
      }
      #${PAGE_SPLASH_ID} p {
        margin: ${px(versionLook.gap)} 0 0;
        font: ${TEXT_FONT};
        white-space: pre-wrap;
      }
      ${splashColours('', lightPalette)}
      @media (prefers-color-scheme: dark) {
        ${splashColours('', darkPalette)}
      }
      ${splashColours("html[data-theme='light'] ", lightPalette)}
      ${splashColours("html[data-theme='dark'] ", darkPalette)}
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
      <p>${escapeHtml(versionLook.prefix + version)}</p>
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
