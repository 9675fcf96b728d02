import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings, writeBuildSettings, writeWebPage } from './build-settings';

const ANDROID_PACKAGE = 'app.quorel.reader';

export default ({ config }: ConfigContext): ExpoConfig => {
  // Every Expo command (export, prebuild, the native build's bundling) evaluates
  // this first: the app is bundled with the settings of its own environment.
  const settings = readBuildSettings(process.env);
  writeBuildSettings(settings);
  writeWebPage(settings);
  return {
    ...config,
    name: 'Quorel Reader',
    slug: 'quorel-reader',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    android: {
      package: ANDROID_PACKAGE,
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#560926',
      },
      // The web view hands a page's camera or microphone request to these.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        // Push registration asks for it at Home's opening (Android 13 and later).
        'android.permission.POST_NOTIFICATIONS',
      ],
      blockedPermissions: [
        // Expo's template asks for these; nothing here draws over other apps or vibrates.
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        // The media library declares reading the reader's pictures, videos and music; the
        // app only adds its own saved pictures, which needs none of them.
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      // The push plugin has to run before the others.
      ['onesignal-expo-plugin', { mode: 'production' }],
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#560926',
        },
      ],
      'expo-localization',
      './plugins/withLinkQueries',
      './plugins/withCleartextTrafficOff',
      './plugins/withLegacyStorageOnAndroid10',
      './plugins/withNoBackup',
    ],
    // The web build drops the android section; the about box and rating read it here.
    extra: { androidPackage: ANDROID_PACKAGE },
  };
};
