// Generated phone projects start a component called "main"; ours is registered under the
// app identity's name, so both native entry points are rewritten to that name.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'zorurovavevuv';

function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*(=|\{\s*return)\s*"main"/,
      (m) => m.replace('"main"', `"${NAME}"`),
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(withModuleName|moduleName)(:\s*|\s*=\s*)@?"main"/,
      (m) => m.replace('"main"', `"${NAME}"`),
    );
    return mod;
  });
}

module.exports = withMainComponentName;
