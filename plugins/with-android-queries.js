// Android 11+ hides other apps from us unless the manifest declares which schemes we ask about;
// without this the drawer's Instagram and WhatsApp links can't find their apps. Release builds
// also refuse plain HTTP (debug builds re-enable it for the development server).
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['instagram', 'whatsapp'];

function withAndroidQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = [
      {
        intent: SCHEMES.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    const application = manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return modConfig;
  });
}

module.exports = withAndroidQueries;
