// Generated phone projects start a component called "main"; ours is registered under the
// app identity's name, so both native entry points are rewritten to that name. A template whose
// entry points no longer match fails the build here: the phone would otherwise start a component
// that was never registered and show nothing.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'zorurovavevuv';

const ANDROID_ENTRY = /getMainComponentName\(\)(: String)?\s*(=|\{\s*return)\s*"[^"]*"/;
const IOS_ENTRY = /(withModuleName|moduleName)(:\s*|\s*=\s*)@?"[^"]*"/;

/** The contents with the entry point's name set to ours; throws when there is no entry point. */
function renameEntry(contents, pattern, file) {
  if (!pattern.test(contents)) {
    throw new Error(
      `withMainComponentName: no component name found in ${file}; update plugins/withMainComponentName.js`,
    );
  }
  return contents.replace(pattern, (entry) => entry.replace(/"[^"]*"$/, `"${NAME}"`));
}

function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = renameEntry(mod.modResults.contents, ANDROID_ENTRY, 'MainActivity');
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = renameEntry(mod.modResults.contents, IOS_ENTRY, 'AppDelegate');
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.renameEntry = renameEntry;
module.exports.ANDROID_ENTRY = ANDROID_ENTRY;
module.exports.IOS_ENTRY = IOS_ENTRY;
