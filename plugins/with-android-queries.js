// Android 11+ hides other apps from us unless the manifest declares which schemes we ask about;
// without this the drawer's Instagram and WhatsApp links can't find their apps. The intents join
// whatever queries the template or other plugins declared. Release builds also refuse plain HTTP
// (debug builds re-enable it for the development server).
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['instagram', 'whatsapp'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  return queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$?.['android:scheme']),
    ),
  );
}

function withAndroidQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = manifest.queries ?? [];
    const declared = declaredSchemes(queries);
    const missing = SCHEMES.filter((scheme) => !declared.includes(scheme));
    if (missing.length > 0) {
      if (queries.length === 0) queries.push({});
      queries[0].intent = [...(queries[0].intent ?? []), ...missing.map(viewIntent)];
    }
    manifest.queries = queries;
    const application = manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return modConfig;
  });
}

module.exports = withAndroidQueries;
