// @ts-check
// Android 10 walls apps off from the shared storage unless they ask to keep
// the older access; the media library saves pictures there as files before
// Android 11, with the storage permission. Later versions ignore the flag.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLegacyStorageOnAndroid10 = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:requestLegacyExternalStorage'] = 'true';
    return modConfig;
  });

module.exports = withLegacyStorageOnAndroid10;
