import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gestures/GestureRoot';
import { MessageBarHost } from '@/app/root/MessageBarHost';
import { Home } from '@/app/home/Home';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { AppThemes } from '@/shared/theme/AppThemes';
import { useThemeMode } from '@/shared/theme/themeContext';
import { useLookTransition } from '@/shared/theme/useLookTransition';
import { afterFirstScreen } from '@/shared/ui/afterFirstScreen';
import { PaperIcon } from '@/shared/ui/PaperIcon';

import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import { PrivacyScreen, SettingsScreen } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();
const PAPER_SETTINGS = { icon: PaperIcon };

// The pages behind a tap load after the first screen; see `lazyScreen`.
const detailPages = () => import('./detailPages');
const WordpressDetails = lazyScreen(() => detailPages().then((m) => m.WordpressDetails));
const WordpressComments = lazyScreen(() => detailPages().then((m) => m.WordpressComments));
const RssDetails = lazyScreen(() => detailPages().then((m) => m.RssDetails));
const YoutubeDetails = lazyScreen(() => detailPages().then((m) => m.YoutubeDetails));
const FullScreenImage = lazyScreen(() => detailPages().then((m) => m.FullScreenImage));

/** Once the first screen has had its time, the pages' code is fetched so that a tap finds it. */
function usePreloadedPages() {
  useEffect(() => afterFirstScreen(() => void detailPages().catch(() => undefined), PRELOAD_AFTER_MS), []);
}
const PRELOAD_AFTER_MS = 1500;

/** The application root: redrawn in the chosen look whenever it changes. */
export function MyApp() {
  const mode = useThemeMode();
  const look = useLookTransition(mode === 'dark' ? AppThemes.darkTheme : AppThemes.lightTheme);
  usePreloadedPages();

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

const styles = StyleSheet.create({
  root: { flex: 1 },
});
