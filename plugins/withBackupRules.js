// What Android's backup and device transfer take along: the guest's choices (the preferences
// database), not the remembered live answers (files/livedata, fetched afresh) and not Firebase's
// registration, which belongs to the old device: a restored phone gets a token of its own, and
// the app subscribes its stored topics again for it.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const EXCLUDES = [
  ['file', 'livedata/'],
  ['sharedpref', 'com.google.android.gms.appid.xml'],
];

const rules = (indent) => EXCLUDES.map(([domain, p]) => `${indent}<exclude domain="${domain}" path="${p}"/>`).join('\n');

// Android 6 to 11
const FULL_BACKUP = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${rules('  ')}
</full-backup-content>
`;

// Android 12 and later: cloud backup and device-to-device transfer
const DATA_EXTRACTION = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${rules('    ')}
  </cloud-backup>
  <device-transfer>
${rules('    ')}
  </device-transfer>
</data-extraction-rules>
`;

function withRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'backup_rules.xml'), FULL_BACKUP);
      fs.writeFileSync(path.join(dir, 'data_extraction_rules.xml'), DATA_EXTRACTION);
      return cfg;
    },
  ]);
}

function withRuleAttributes(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:allowBackup'] = 'true';
    app.$['android:fullBackupContent'] = '@xml/backup_rules';
    app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return cfg;
  });
}

module.exports = function withBackupRules(config) {
  return withRuleFiles(withRuleAttributes(config));
};
