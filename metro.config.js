// Learn more: https://docs.expo.dev/guides/customizing-metro
const crypto = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * The deployment settings end up inside transformed modules (the app config is inlined into
 * expo-constants, `EXPO_PUBLIC_` variables into whoever reads them), while the bundler's cache
 * key knows nothing of the environment. Keying the cache on the settings makes a build with other
 * settings transform afresh instead of shipping the previous build's values.
 */
function settingsKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_MANIFEST')
    .sort()
    .map((name) => [name, process.env[name]]);
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([exp, publicEnv]))
    .digest('hex')
    .slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = [config.cacheVersion, `settings-${settingsKey(__dirname)}`]
  .filter(Boolean)
  .join('.');

// Modules load where their imports are first used rather than all up front, so what the splash
// does not use stays unloaded until it is needed.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
