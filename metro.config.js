// Metro for every bundle (expo start, expo export, the Android build's bundle step).
// Before Metro starts, the build settings (read by config/projectEnv.js) go into a generated
// module, so that Metro's content-keyed transform cache (shared under the system temp folder)
// can never serve one build's settings to another. The app config that Expo inlines into
// expo-constants on the web is keyed too: a changed config starts a fresh cache.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { writeBundledSettings } = require('./config/bundledSettings');
const { projectEnv } = require('./config/projectEnv');

writeBundledSettings(projectEnv());

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// The Firestore library installs react-native-url-polyfill for a URL.host that React Native
// lacked before 0.80 (its own note says so); React Native 0.85 and Expo's runtime both have a
// standard URL, so the second copy of whatwg-url stays out of the Android bundle.
const SUPERSEDED = new Set(['react-native-url-polyfill/auto']);
// React Native's renderer proxy reaches its legacy renderer for a few functions that the Fabric
// renderer has too (config/metro/fabricOnlyRenderer.js says why they are the same).
const LEGACY_RENDERER = path.join(
  'react-native',
  'Libraries',
  'Renderer',
  'shims',
  'ReactNative.js',
);
const FABRIC_ONLY_RENDERER = path.join(__dirname, 'config', 'metro', 'fabricOnlyRenderer.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (SUPERSEDED.has(moduleName)) return { type: 'empty' };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return platform !== 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(LEGACY_RENDERER)
    ? { type: 'sourceFile', filePath: FABRIC_ONLY_RENDERER }
    : resolution;
};

// Expo adds a web streams polyfill (ReadableStream, WritableStream, TransformStream: some 90 KiB
// of Hermes bytecode) to every native bundle, for its own fetch's streamed bodies and its text
// streams. Nothing in the app streams: its HTTP goes through React Native's fetch
// (src/platform/http/httpTransport.native.ts), and `npm test` checks that no other module of the
// Android bundle names a web stream (scripts/check-android-runtime.ts). Web bundles never carry
// it: browsers have their own.
const WEB_STREAMS_POLYFILL = path.join('node_modules', 'expo', 'virtual', 'streams.js');
const processModuleFilter = config.serializer.processModuleFilter;
config.serializer.processModuleFilter = (module) =>
  !module.path.endsWith(WEB_STREAMS_POLYFILL) && processModuleFilter(module);

module.exports = config;
