// Expo's Metro settings, with one change for the web build: requires are inlined, so that a module the first
// screen imports but does not use yet (a dialog, a list, a later screen's helper) runs when it is first
// used instead of while the page's script is evaluated. The phones keep Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const chosen = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

module.exports = config;
