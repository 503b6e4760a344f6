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

module.exports = config;
