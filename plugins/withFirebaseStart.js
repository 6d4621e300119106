// Starts Firebase on iOS. Since Expo's scene-based template, React Native starts from SceneDelegate and
// @react-native-firebase/app 26 no longer finds where to call FirebaseApp.configure() in AppDelegate.swift
// (it warns and skips it). Its version 27 places the call again, but the analytics module exists only up
// to 26.4 and pins the app module to it; until analytics 27 ships, this plugin adds the call.
const { withAppDelegate } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const CALL = 'FirebaseApp.configure()';
// Firebase must be configured before the app delegate hands the launch to Expo's subscribers.
const LAUNCH_HANDOFF = /return super\.application\(application, didFinishLaunchingWithOptions/;

function addFirebaseStart(contents) {
  let source = contents;
  if (!/^\s*import\s+FirebaseCore\s*$/m.test(source)) {
    source = source.replace(/^(.*import\s+Expo\s*)$/m, '$1\nimport FirebaseCore');
  }
  if (source.includes(CALL)) return source;
  if (!LAUNCH_HANDOFF.test(source)) {
    throw new Error('withFirebaseStart: AppDelegate.swift no longer hands the launch to super.application');
  }
  return mergeContents({
    tag: 'tolvane-firebase-start',
    src: source,
    newSrc: `    ${CALL}`,
    anchor: LAUNCH_HANDOFF,
    offset: 0,
    comment: '//',
  }).contents;
}

function withFirebaseStart(config) {
  return withAppDelegate(config, (modConfig) => {
    if (modConfig.modResults.language !== 'swift') return modConfig;
    modConfig.modResults.contents = addFirebaseStart(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withFirebaseStart;
module.exports.addFirebaseStart = addFirebaseStart;
