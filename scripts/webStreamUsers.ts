// The modules of a native bundle that name a web stream class, found in its source map (the
// sources and their text). Native bundles leave Expo's web streams polyfill out
// (metro.config.js), so nothing may use those classes there but Expo's own runtime modules,
// which define the globals that need them (its fetch and text streams) and which the app does
// not call on Android.

const WEB_STREAM =
  /\b(?:ReadableStream|WritableStream|TransformStream|TextDecoderStream|TextEncoderStream)\b/;
const EXPO_RUNTIME = /(?:^|\/)node_modules\/expo\/src\/winter\//;

type SourceMap = { sources: string[]; sourcesContent?: (string | null)[] };

/** Sources other than Expo's runtime that name a web stream class. */
export function webStreamUsers(map: SourceMap): string[] {
  const texts = map.sourcesContent;
  if (texts === undefined || !texts.some((text) => text))
    throw new Error("the source map carries no sources' text: nothing to look in");
  return map.sources.filter(
    (source, index) =>
      !EXPO_RUNTIME.test(source.replace(/\\/g, '/')) && WEB_STREAM.test(texts[index] ?? ''),
  );
}
