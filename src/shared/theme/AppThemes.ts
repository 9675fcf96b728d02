/*
 * Builds the light and dark looks, each a Paper theme paired with a React Navigation theme. Both
 * are made from one set of colours, so screens and navigation chrome agree. Design values pass
 * through argb, override Material's defaults, and are then mapped onto navigation's slots. Each
 * look is built on first use and kept, so later reads return the same object.
 */
import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** '#AARRGGBB' as written in the design table, turned into React Native's '#RRGGBBAA'. */
export function argb(value: string): string {
  const hex = value.replace('#', '');
  // Alpha comes first in the input and last in the output: '#1F000000' becomes '#0000001F'. Full
  // alpha is dropped, so '#FF560926' becomes '#560926'. The input needs all eight digits, as the
  // first two are taken for alpha whatever the length.
  const alpha = hex.slice(0, 2).toUpperCase();
  return alpha === 'FF' ? `#${hex.slice(2)}` : `#${hex.slice(2)}${alpha}`;
}

/** Colours of the look that Material's scheme has no slot for. */
export interface AppColors {
  primaryColor: string;
  primarySwatch: string;
  appBarBackground: string;
  appBarForeground: string;
}

/**
 * Paper hands back whatever theme object it was given, so the extra colours travel under `app`
 * beside Material's own and are read through useAppTheme.
 */
export interface AppTheme extends MD3Theme {
  app: AppColors;
}

export interface AppLook {
  paper: AppTheme;
  navigation: Theme;
}

/**
 * Gives all raised levels the plain surface colour in place of Material's tinted steps. Dialog
 * button colours are checked against level3, so a change here can also change which text colour
 * they get.
 */
function elevation(surface: string): MD3Theme['colors']['elevation'] {
  return { level0: 'transparent', level1: surface, level2: surface, level3: surface, level4: surface, level5: surface };
}

function buildLight(): AppLook {
  const colors = {
    ...MD3LightTheme.colors,
    primary: argb('#FF560926'),
    onPrimary: argb('#FFFFFFFF'),
    secondary: argb('#FF448AFF'),
    onSecondary: argb('#FF000000'),
    error: argb('#FFB00020'),
    onError: argb('#FFFFFFFF'),
    surface: argb('#FFFFFFFF'),
    onSurface: argb('#FF000000'),
    background: argb('#FFFFFFFF'),
    onBackground: argb('#FF000000'),
    elevation: elevation(argb('#FFFFFFFF')),
  };
  const app: AppColors = {
    primaryColor: argb('#FF560926'),
    primarySwatch: argb('#FF2196F3'),
    appBarBackground: argb('#FF560926'),
    appBarForeground: argb('#FFFFFFFF'),
  };
  return {
    paper: { ...MD3LightTheme, dark: false, colors, app },
    navigation: navigationTheme(NavigationLight, colors, false),
  };
}

function buildDark(): AppLook {
  const colors = {
    ...MD3DarkTheme.colors,
    primary: argb('#FF607D8B'),
    onPrimary: argb('#FF000000'),
    secondary: argb('#FF64FFDA'),
    onSecondary: argb('#FFFFFFFF'),
    error: argb('#FFCF6679'),
    onError: argb('#FF000000'),
    surface: argb('#FF303030'),
    onSurface: argb('#FFFFFFFF'),
    background: argb('#FF000000'),
    onBackground: argb('#FFFFFFFF'),
    elevation: elevation(argb('#FF303030')),
  };
  // The bar colour is black at alpha 1F, about 12%, so what lies beneath shows through. A view
  // that needs an opaque bar has to paint the background under it.
  const app: AppColors = {
    primaryColor: argb('#1F000000'),
    primarySwatch: argb('#FF607D8B'),
    appBarBackground: argb('#1F000000'),
    appBarForeground: argb('#FFFFFFFF'),
  };
  return {
    paper: { ...MD3DarkTheme, dark: true, colors, app },
    navigation: navigationTheme(NavigationDark, colors, true),
  };
}

/**
 * Slots not set by the look, such as outlineVariant, arrive here with Material's default because
 * the colours were spread from it. Fields of the base theme outside `colors` are kept as they are.
 */
function navigationTheme(base: Theme, colors: MD3Theme['colors'], dark: boolean): Theme {
  return {
    ...base,
    dark,
    colors: {
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.onSurface,
      border: colors.outlineVariant,
      notification: colors.error,
    },
  };
}

let light: AppLook | undefined;
let dark: AppLook | undefined;

/**
 * The same object on each read matters: useLookTransition compares looks by identity, and a fresh
 * object per read would start a new blend each time.
 */
export const AppThemes = {
  get lightTheme(): AppLook {
    light ??= buildLight();
    return light;
  },
  get darkTheme(): AppLook {
    dark ??= buildDark();
    return dark;
  },
};
