/*
 * Runs the starter script taken from a generated page in a bare VM context, with no browser. The
 * fake document, frame and timer functions only record what they are given, so each test decides
 * which callback fires and when. That lets the tests hold the moments before the frame, after it
 * and at the time limit apart. The remaining tests check the HTML itself and the errors for pages
 * that cannot be rewritten.
 */
import { runInNewContext } from 'node:vm';
import {
  START_AT_THE_LATEST_MS,
  pageStartingAfterFirstFrame,
  preloadedScripts,
} from './start-after-first-frame';

const runtime = '/_expo/static/js/web/__expo-metro-runtime-0a1b.js';
const entry = '/_expo/static/js/web/index-21d2b3a3.js';
const script = (src: string) => `<script src="${src}" defer></script>`;
const page = (scripts: string) =>
  `<html><head><title>2D Tanvel</title></head><body><div id="root"></div>${scripts}</body></html>`;

/** Runs the page's starter script in a document whose visibility is given. */
function runStarter(html: string, visibilityState: 'visible' | 'hidden') {
  // Only a script tag without attributes matches, which is the starter; a page without one would
  // run empty code and add nothing.
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const added: { src: string; async: boolean }[] = [];
  const frames: (() => void)[] = [];
  const tasks: { run: () => void; delay: number }[] = [];
  runInNewContext(code, {
    document: {
      visibilityState,
      createElement: () => ({ src: '', async: true }),
      body: { append: (element: { src: string; async: boolean }) => added.push(element) },
    },
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    setTimeout: (run: () => void, delay: number) => tasks.push({ run, delay }),
  });
  return { added, frames, tasks };
}

describe('pageStartingAfterFirstFrame', () => {
  const started = pageStartingAfterFirstFrame(page(script(runtime) + script(entry)));

  it('preloads the scripts in the head and leaves no script tag of its own to the parser', () => {
    expect(started).toContain(
      `<link rel="preload" as="script" href="${runtime}" />` +
        `<link rel="preload" as="script" href="${entry}" /></head>`,
    );
    expect(started).not.toContain(' defer>');
  });

  const sources = (added: { src: string }[]) => added.map((element) => element.src);

  it('adds the scripts in their order, not async, in the task after the first frame, once', () => {
    const { added, frames, tasks } = runStarter(started, 'visible');
    // Before any frame runs, the time limit is the only timer set; the frame callback then appends
    // the second one, with delay 0.
    const [latest] = tasks;
    expect(latest?.delay).toBe(START_AT_THE_LATEST_MS);
    frames.forEach((frame) => frame());
    expect(added).toEqual([]);
    const [, afterFrame] = tasks;
    expect(afterFrame?.delay).toBe(0);
    afterFrame?.run();
    expect(added).toEqual([
      { src: runtime, async: false },
      { src: entry, async: false },
    ]);
    // The time limit's timer is never cancelled, so it still fires after a normal start; the
    // starter's own flag must keep it from adding the scripts twice.
    latest?.run();
    expect(sources(added)).toEqual([runtime, entry]);
  });

  it('adds them a second after the page’s script when it has painted no frame by then', () => {
    const { added, frames, tasks } = runStarter(started, 'visible');
    expect(frames).toHaveLength(1);
    // The recorded frame is left unrun, so the time limit is the only task here.
    tasks.forEach((task) => task.run());
    expect(sources(added)).toEqual([runtime, entry]);
  });

  it('starts at once in a page opened hidden, which paints no frame', () => {
    // The scripts are added while the starter itself runs, so no recorded frame or timer has to be
    // fired.
    expect(sources(runStarter(started, 'hidden').added)).toEqual([runtime, entry]);
  });

  it('reads back the scripts such a page starts, and refuses a page that preloads none', () => {
    expect(preloadedScripts(started)).toEqual([runtime, entry]);
    expect(() => preloadedScripts(page(script(entry)))).toThrow('preloads no scripts');
  });

  it('refuses a page without scripts or without a body', () => {
    expect(() => pageStartingAfterFirstFrame(page(''))).toThrow('no deferred scripts');
    // This page has a head and a deferred script, so it passes the check for scripts and fails for
    // its missing body.
    expect(() => pageStartingAfterFirstFrame(`<html><head></head>${script(entry)}</html>`)).toThrow(
      'no head or no body',
    );
  });
});
