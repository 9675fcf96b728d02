/*
 * Builds the tree that holds the whole app: the theme mode picks a theme, useLookTransition turns
 * it into the look being drawn, and that look is split between Paper's components and the
 * navigator. The screens sit inside both, so a change of mode reaches them by a redraw from here.
 * The message bars are a sibling of the navigator rather than part of a screen, so they stay
 * mounted while screens come and go.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gestures/GestureRoot';
import { MessageBarHost } from '@/bars/MessageBarHost';
import { Home } from '@/home/Home';
import { FullScreenImage } from '@/imageViewer/FullScreenImage';
import type { RootStackParamList } from '@/navigation/routes';
import { RssDetails } from '@/rss/RssDetails';
import { AppThemes } from '@/theme/AppThemes';
import { useThemeMode } from '@/theme/themeContext';
import { useLookTransition } from '@/theme/useLookTransition';
import { PaperIcon } from '@/ui/PaperIcon';
import { WordpressComments } from '@/wordpress/WordpressComments';
import { WordpressDetails } from '@/wordpress/WordpressDetails';
import { YoutubeDetails } from '@/youtube/YoutubeDetails';

import { linking } from './linking';
import { PrivacyScreen, SettingsScreen } from './screens';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Kept outside too, so that each redraw hands PaperProvider the same object.
 */
const PAPER_SETTINGS = { icon: PaperIcon };

/** The application root: redrawn in the chosen look whenever it changes. */
export function MyApp() {
  const mode = useThemeMode();
  // A mode other than 'dark' gets the light theme. Below, only the returned look is used, never
  // the chosen theme directly.
  const look = useLookTransition(mode === 'dark' ? AppThemes.darkTheme : AppThemes.lightTheme);

  // The splash screen is hidden from onReady, once the navigator has mounted, so no empty frame
  // shows between the two. With headerShown off, a screen has to draw its own top bar.
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={look.paper} settings={PAPER_SETTINGS}>
          {/*
            Edge to edge, Android no longer shrinks the window for the keyboard: this
            does, so that a scroll view keeps its focused field in sight above it and
            the bars show above it too.
          */}
          <KeyboardAvoidingView behavior="padding" style={styles.root}>
            <NavigationContainer
              theme={look.navigation}
              linking={linking}
              documentTitle={{ enabled: false }}
              onReady={() => void SplashScreen.hideAsync()}
            >
              <StatusBar style="light" />
              <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Home" component={Home} />
                <Stack.Screen name="Settings" component={SettingsScreen} />
                <Stack.Screen name="Privacy" component={PrivacyScreen} />
                <Stack.Screen name="WordpressDetails" component={WordpressDetails} />
                <Stack.Screen name="WordpressComments" component={WordpressComments} />
                <Stack.Screen name="RssDetails" component={RssDetails} />
                <Stack.Screen name="YoutubeDetails" component={YoutubeDetails} />
                <Stack.Screen name="FullScreenImage" component={FullScreenImage} options={{ animation: 'fade' }} />
              </Stack.Navigator>
            </NavigationContainer>
            <MessageBarHost />
          </KeyboardAvoidingView>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Both the gesture root and the keyboard view need this: without flex they would shrink to their
 * content instead of filling the window.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
