/*
 * Checks the rewriting of the page as a pure function on HTML strings, with the whole resulting
 * page compared so that a moved or lost script shows.
 */
import { pageWithSharedChunkDeferred } from './defer-shared-chunk';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-0a1b.js" defer></script>';
/**
 * The hash must be hexadecimal, as the pattern that finds the shared chunk accepts nothing else
 * between __common- and .js.
 */
const common = '<script src="/_expo/static/js/web/__common-75021b510791.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-21d2b3a3.js" defer></script>';
const page = (scripts: string) =>
  `<html><head><title>2D Tanvel</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('pageWithSharedChunkDeferred', () => {
  it('drops the shared chunk from the scripts and names it in the head, keeping the others in order', () => {
    expect(pageWithSharedChunkDeferred(page(runtime + common + entry))).toBe(
      '<html><head><title>2D Tanvel</title>' +
        '<meta name="tanvel-shared-chunk" content="/_expo/static/js/web/__common-75021b510791.js" />' +
        `</head><body><div id="root"></div>${runtime}${entry}</body></html>`,
    );
  });

  it('leaves a page without a shared chunk alone, and refuses two', () => {
    // On null, deferSharedChunk leaves index.html unwritten, so a second run on the same export
    // changes nothing.
    expect(pageWithSharedChunkDeferred(page(runtime + entry))).toBeNull();
    expect(() => pageWithSharedChunkDeferred(page(common + common + entry))).toThrow(
      'more than one shared chunk',
    );
  });
});
