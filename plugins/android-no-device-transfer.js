// allowBackup=false stops cloud backup; from Android 12 a phone-to-phone transfer follows
// dataExtractionRules instead, so these exclude every domain from both.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const RULES = 'data_extraction_rules';
const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
/**
 * Five domains, each with its device-protected twin, make ten; device_external is dropped because
 * Android's rules define no such domain, leaving nine exclude lines used in both sections.
 */
const excludeAll = domains
  .flatMap((domain) => [domain, `device_${domain}`])
  .filter((domain) => domain !== 'device_external')
  .map((domain) => `    <exclude domain="${domain}" path="." />`)
  .join('\n');
const rulesXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing on the device is worth moving: the session and caches rebuild themselves. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

module.exports = function withNoDeviceTransfer(config) {
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    return modConfig;
  });
  // Written into the native project during prebuild, replacing any earlier copy, so edits made
  // there by hand are lost.
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES}.xml`), rulesXml);
      return modConfig;
    },
  ]);
};
