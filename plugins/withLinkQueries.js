// Android 11 and later show an app only the applications it declares it looks for, so
// asking whether a link can be opened is answered false for every scheme left out here.
// The template declares https; the rest are the schemes a link in content may leave the app by
// (`OPENABLE_SCHEMES` of src/shared/content/linkPolicy.ts) and the store's.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_SCHEMES = ['http', 'mailto', 'tel', 'sms', 'smsto', 'geo', 'market'];

const VIEW = 'android.intent.action.VIEW';

function addLinkQueries(manifest) {
  const queries = manifest.manifest.queries ?? [];
  if (queries.length === 0) queries.push({});
  const query = queries[0];
  const declared = new Set((query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])));
  const added = LINK_SCHEMES.filter((scheme) => !declared.has(scheme)).map((scheme) => ({
    action: [{ $: { 'android:name': VIEW } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  query.intent = [...(query.intent ?? []), ...added];
  manifest.manifest.queries = queries;
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });
module.exports.LINK_SCHEMES = LINK_SCHEMES;
