import createIconSet from '@expo/vector-icons/createIconSet';

// The glyphs the app draws, by name. The fonts' full name tables would put
// about 66 KB of gzipped JavaScript into the web bundle for these; a
// name missing here draws "?" (and warns in development and in the tests).

/** Material Community Icons: the icons of every control. */
export const AppGlyph = createIconSet(
  {
    account: 0xf0004,
    'arrow-left': 0xf004d,
    'chevron-down': 0xf0140,
    'clock-outline': 0xf0150,
    close: 0xf0156,
    'cloud-off-outline': 0xf0164,
    'comment-outline': 0xf0182,
    'dots-vertical': 0xf01d9,
    download: 0xf01da,
    magnify: 0xf0349,
    menu: 0xf035c,
    'newspaper-variant-outline': 0xf1004,
    'radiobox-blank': 0xf043d,
    'radiobox-marked': 0xf043e,
    refresh: 0xf0450,
    reply: 0xf045a,
    'share-variant': 0xf0497,
    'text-box-search-outline': 0xf0eaf,
    'video-off-outline': 0xf0bdb,
    'wifi-off': 0xf05aa,
  },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** Material Icons: the drawer's stand-ins for an entry's picture. */
export const DrawerGlyph = createIconSet(
  { circle: 0xef4a, 'image-not-supported': 0xf116 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
