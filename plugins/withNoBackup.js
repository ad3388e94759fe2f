// The phone keeps the customer's session (with its access token) in the app's storage. Backup is
// off (`android.allowBackup: false` in app.config.js), and since Android 12 still moves app data
// from phone to phone with backup off, these rules leave every domain out of both.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const DEVICE_DOMAINS = ['device_root', 'device_file', 'device_database', 'device_sharedpref'];
const excluded = [...DOMAINS, ...DEVICE_DOMAINS]
  .map((domain) => `    <exclude domain="${domain}" path="." />`)
  .join('\n');
const RULES =
  '<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n' +
  `  <cloud-backup>\n${excluded}\n  </cloud-backup>\n` +
  `  <device-transfer>\n${excluded}\n  </device-transfer>\n</data-extraction-rules>\n`;

function withNoBackup(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, 'data_extraction_rules.xml'), RULES);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
}

module.exports = withNoBackup;
