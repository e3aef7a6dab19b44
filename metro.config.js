const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { install: keepSharedModulesLate } = require('./scripts/metro/shared_modules');

const config = getDefaultConfig(__dirname);

// What the lazily fetched chunks share stays out of the first frame's way (see the module).
keepSharedModulesLate();

// Stylesheets ship as files that the code links when it needs them (the web map's, with the
// place detail), not as a link in the page head that every screen waits for.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');
config.resolver.assetExts = [...config.resolver.assetExts, 'css'];

// A module runs when its first import is used, not when its importer loads: the first screen
// then runs only the code it draws with. (Expo's tree shaking undoes much of this: with it, the
// app's own screen imports stayed eager, and the app's code ran as one long task.)
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...options) => {
  const base = await expoTransformOptions(...options);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// bcryptjs is required (its CommonJS build) so that it loads at a chosen moment; that build
// names Node's crypto as a fallback that a phone and a browser never take. Its own package says
// so for browsers ("browser": {"crypto": false}); the same holds on the phone.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'crypto' &&
    /[\\/]node_modules[\\/]bcryptjs[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  // rxjs's ES2015 build on the web: native classes instead of the ES5 build's helper-wrapped
  // ones, a smaller load for every screen that uses it.
  if (platform === 'web' && /^rxjs(\/|$)/.test(moduleName)) {
    const conditions = [...context.unstable_conditionNames, 'es2015'];
    return (upstreamResolve ?? context.resolveRequest)(
      { ...context, unstable_conditionNames: conditions },
      moduleName,
      platform,
    );
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// EXPO_PUBLIC_* values are inlined into the code, but the transform cache does not key on them:
// without this, an export could reuse code built for another backend.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(publicEnv).digest('hex')}`;

module.exports = config;
