/*
 * Draws the settings list and carries out its actions: text size, dark mode, notification
 * settings, about box, store page and version. On mount it reads the stored text size and the
 * package information side by side, and their answers fill the label, name and version state. The
 * two dialogs are controlled from one state value and report back through callbacks. Failures of
 * the asynchronous actions are caught and logged, so the screen stays usable and the callers can
 * drop the promises with void.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Divider, List, Switch } from 'react-native-paper';

import { useScreenHandle } from '@/lib/bars/useScreenHandle';
import { AppException, errorText } from '@/lib/errors/AppException';
import { appInfo } from '@/platform/appInfo/appInfo';
import { links } from '@/platform/links/links';
import { systemSettings } from '@/platform/systemSettings/systemSettings';
import { FontSizeManager } from '@/shared/theme/FontSizeManager';
import { useAppTheme, useThemeMode, useThemeProvider } from '@/shared/theme/themeContext';
import { PlainRow } from '@/shared/ui/PlainRow';
import { TopBar } from '@/shared/ui/TopBar';

import { AboutDialog } from './AboutDialog';
import { TextSizeDialog } from './TextSizeDialog';
import { fontSizeLabelKey } from './textSizes';

interface Props {
  /** Given when the screen is pushed: the top bar then has a back action and sits below the status bar. */
  onBack?: () => void;
}

/**
 * One value for both dialogs means they cannot be open together; null means neither is.
 */
type OpenDialog = 'textSize' | 'about' | null;

/**
 * Works as a tab or as a pushed screen. Without onBack the top bar gets a status bar height of 0;
 * with it, undefined is passed and the bar uses its own default.
 */
export function Settings({ onBack }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const themeProvider = useThemeProvider();
  const themeMode = useThemeMode();
  // Asked after each wait whether the screen is still open, before any state is set.
  const screen = useScreenHandle();
  // A fixed start text, shown as "Current: Default" until the stored size has been read; it does
  // not pass through the translations.
  const [fontSizeLabel, setFontSizeLabel] = useState('Default');
  // Name and version start empty and stay so if the read fails; the about box and the version row
  // then show blanks.
  const [appName, setAppName] = useState('');
  const [version, setVersion] = useState('');
  const [dialog, setDialog] = useState<OpenDialog>(null);

  // Goes from number to key to translated text: 12 gives small_text, 20 gives big_text, and
  // another number such as 14 gives default_text.
  const _getFontSizeLabel = (size: number) => t(fontSizeLabelKey(size));

  // Answers are applied in callbacks: an answer after the screen has closed is dropped.
  const _loadFontSize = () =>
    FontSizeManager.getFontSize().then(
      (size) => {
        if (screen.isOpen) setFontSizeLabel(_getFontSizeLabel(size));
      },
      (error: unknown) => console.log(`Reading the text size failed: ${errorText(error)}`),
    );

  const _loadAppInfo = () =>
    appInfo.read().then(
      (info) => {
        // One check covers both setters, since nothing is awaited between them.
        if (!screen.isOpen) return;
        setAppName(info.appName);
        setVersion(info.version);
      },
      (error: unknown) => console.log(`Reading the package information failed: ${errorText(error)}`),
    );

  useEffect(() => {
    void _loadFontSize();
    void _loadAppInfo();
    // Each opening of the screen reads both afresh, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The label arrives already translated from the dialog, so it need not be worked out again from
  // the size.
  const _saveFontSize = async (label: string, size: number) => {
    try {
      // Saving comes first: if it fails, the catch skips the label and the subtitle keeps naming
      // the earlier size.
      await FontSizeManager.saveFontSize(size);
      if (screen.isOpen) setFontSizeLabel(label);
    } catch (error) {
      console.log(`Saving the text size failed: ${errorText(error)}`);
    }
  };

  const _openNotificationSettings = async () => {
    try {
      await systemSettings.openNotificationSettings();
    } catch (error) {
      console.log(`Opening the notification settings failed: ${errorText(error)}`);
    }
  };

  // Reads the package information anew rather than from state, so the row works even when the read
  // on mount has failed or not answered yet.
  const _rateApp = async () => {
    try {
      const { packageName } = await appInfo.read();
      // Thrown into the catch below, so an unknown name is logged like a failed launch and no
      // address with "null" in it is opened.
      if (packageName === null) throw new AppException('The package name is unknown');
      await links.open(`market://details?id=${packageName}`);
    } catch (error) {
      console.log(`Opening the store page failed: ${errorText(error)}`);
    }
  };

  // Flips the current mode instead of taking the switch's value. The switch is drawn from
  // themeMode, so its position follows the provider.
  const _toggleTheme = async () => {
    try {
      await themeProvider.toggleTheme();
    } catch (error) {
      console.log(`Saving the look failed: ${errorText(error)}`);
    }
  };

  // Shared by both dialogs, for dismissal and after a choice, since setting null closes whichever
  // is open.
  const closeDialog = () => setDialog(null);

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="settings">
      <TopBar
        title={t('settings')}
        onBack={onBack}
        // As a tab it sits below Home's tab bar, which already keeps clear of the status bar.
        statusBarHeight={onBack === undefined ? 0 : undefined}
      />
      <ScrollView>
        <List.Item
          title={t('text_size')}
          description={`Current: ${fontSizeLabel}`}
          onPress={() => setDialog('textSize')}
          accessibilityRole="button"
        />
        <Divider />
        <PlainRow
          title={t('dark_mode')}
          right={
            <Switch
              value={themeMode === 'dark'}
              onValueChange={() => void _toggleTheme()}
              accessibilityLabel={t('dark_mode')}
              testID="dark-mode-switch"
            />
          }
        />
        <Divider />
        <List.Item
          title={t('notification')}
          description={t('manage_notification')}
          onPress={() => void _openNotificationSettings()}
          accessibilityRole="button"
        />
        <Divider />
        <List.Item
          title={t('about')}
          description={t('learn_about')}
          onPress={() => setDialog('about')}
          accessibilityRole="button"
        />
        <Divider />
        <List.Item
          title={t('rate_app')}
          description={t('rate_app_store')}
          onPress={() => void _rateApp()}
          accessibilityRole="button"
        />
        <Divider />
        <PlainRow title={t('app_version')} description={version} />
      </ScrollView>
      <TextSizeDialog
        visible={dialog === 'textSize'}
        currentLabel={fontSizeLabel}
        onChoose={(label, size) => {
          // Closes without waiting for storage; the save goes on in the background and changes the
          // subtitle when it succeeds.
          closeDialog();
          void _saveFontSize(label, size);
        }}
        onDismiss={closeDialog}
      />
      <AboutDialog visible={dialog === 'about'} appName={appName} version={version} onDismiss={closeDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
