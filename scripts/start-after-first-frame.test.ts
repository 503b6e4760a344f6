import { runInNewContext } from 'node:vm';
import { pageStartingAfterFirstFrame } from './start-after-first-frame';

const runtime = '/_expo/static/js/web/__expo-metro-runtime-0a1b.js';
const entry = '/_expo/static/js/web/index-21d2b3a3.js';
const script = (src: string) => `<script src="${src}" defer></script>`;
const page = (scripts: string) =>
  `<html><head><title>2D Tanvel</title></head><body><div id="root"></div>${scripts}</body></html>`;

/** Runs the page's starter script with a document whose visibility is given. */
function runStarter(html: string, visibilityState: 'visible' | 'hidden') {
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const added: { src: string; async: boolean }[] = [];
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  runInNewContext(code, {
    document: {
      visibilityState,
      createElement: () => ({ src: '', async: true }),
      body: { append: (element: { src: string; async: boolean }) => added.push(element) },
    },
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    setTimeout: (callback: () => void) => tasks.push(callback),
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

  it('adds the scripts in their order, not async, only in the task after the first frame', () => {
    const { added, frames, tasks } = runStarter(started, 'visible');
    expect(added).toEqual([]);
    frames.forEach((frame) => frame());
    expect(added).toEqual([]);
    tasks.forEach((task) => task());
    expect(added).toEqual([
      { src: runtime, async: false },
      { src: entry, async: false },
    ]);
  });

  it('starts at once in a page opened hidden, which paints no frame', () => {
    expect(runStarter(started, 'hidden').added.map((element) => element.src)).toEqual([
      runtime,
      entry,
    ]);
  });

  it('refuses a page without scripts or without a body', () => {
    expect(() => pageStartingAfterFirstFrame(page(''))).toThrow('no deferred scripts');
    expect(() => pageStartingAfterFirstFrame(`<html><head></head>${script(entry)}</html>`)).toThrow(
      'no head or no body',
    );
  });
});
