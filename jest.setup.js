// Test set-up for the app's unit and component tests (jest-expo, Android).

// React Native 0.85 expects ImageLoader.getSize to return a promise; the
// jest-expo mock still takes callbacks.
const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
Object.defineProperty(NativeModules, 'ImageLoader', {
  configurable: true,
  value: {
    getSize: () => Promise.resolve([320, 240]),
    getSizeWithHeaders: () => Promise.resolve({ width: 320, height: 240 }),
    prefetchImage: () => Promise.resolve(true),
    queryCache: () => Promise.resolve({}),
  },
});

// undici, the real fetch of the HTTP tests, reports resource timing, which the
// jest environment's performance object lacks.
globalThis.performance.markResourceTiming ??= () => undefined;

// The text decoding library loads as Hermes sees it, with its own decoders:
// beside Node's Buffer it would take Expo's UTF-8-only TextDecoder for a full
// one (and Node's decoders differ from the standard on some bytes).
{
  const { Buffer } = globalThis;
  delete globalThis.Buffer;
  require('@exodus/bytes/encoding-lite.js');
  require('@exodus/bytes/multi-byte.js');
  globalThis.Buffer = Buffer;
}

require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Native SDKs cannot run under jest: the app's own stand-ins take their place.
jest.mock('@/platform/ads/adsSdk', () => jest.requireActual('@/platform/ads/adsSdk.web'));
jest.mock('@/platform/push/pushSdk', () => jest.requireActual('@/platform/push/pushSdk.web'));

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn(), reload: jest.fn() }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// The web view's native module, which the app answers the web view's camera and
// microphone requests through.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

// The root import of the media library needs its native module even to load.
jest.mock('expo-media-library', () => ({
  Album: { create: jest.fn(() => Promise.resolve({ id: '2' })) },
}));

// The navigation bar module needs its native module even to load.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));

jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS' },
  startActivityAsync: jest.fn(() => Promise.resolve({ resultCode: 0 })),
}));

// The build settings as a default build has them.
jest.mock('@/lib/buildSettings', () => ({
  settings: jest.requireActual('./build-settings').readBuildSettings({}),
}));
