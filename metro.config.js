// Metro for every bundle (expo start, expo export, the Android build's bundle step).
// Before Metro starts, the build settings (read by config/projectEnv.js) go into a generated
// module, so that Metro's content-keyed transform cache (shared under the system temp folder)
// can never serve one build's settings to another. The app config that Expo inlines into
// expo-constants on the web is keyed too: a changed config starts a fresh cache.
const { createHash } = require('node:crypto');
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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  SUPERSEDED.has(moduleName)
    ? { type: 'empty' }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
