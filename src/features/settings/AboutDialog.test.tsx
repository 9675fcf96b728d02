/*
 * Renders the about box under the light and the dark Paper theme and checks the colour of its
 * "Close" label. Each case carries a theme and the colour expected there: primary in the light
 * look, onSurface in the dark one. The label must have that colour and also reach 4.5:1 against
 * the dialog's surface.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTranslations } from '@/shared/i18n/i18n';
import { AppThemes } from '@/shared/theme/AppThemes';
import { contrastRatio } from '@/shared/theme/contrast';

import { AboutDialog } from './AboutDialog';

/**
 * With initial metrics the safe-area provider draws its children at once; otherwise it holds them
 * back until a native measurement, which does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

it.each([
  ['light', AppThemes.lightTheme.paper, AppThemes.lightTheme.paper.colors.primary],
  ['dark', AppThemes.darkTheme.paper, AppThemes.darkTheme.paper.colors.onSurface],
])('in the %s look, "Close" reads on the box at 4.5:1 or more', async (_look, theme, expected) => {
  const i18n = await initTranslations();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nextProvider i18n={i18n}>
        <PaperProvider theme={theme}>
          <AboutDialog visible appName="Quorel Reader" version="1.0.0" onDismiss={() => undefined} />
        </PaperProvider>
      </I18nextProvider>
    </SafeAreaProvider>,
  );
  // Paper gives the label nested style arrays; flattening merges them, so this is the colour that
  // finally wins.
  const colour = StyleSheet.flatten(screen.getByText('Close').props.style).color as string;
  expect(colour).toBe(expected);
  // elevation.level3 is the colour Paper fills a dialog with, so it is the background the label
  // has to stand out from.
  expect(contrastRatio(colour, theme.colors.elevation.level3)).toBeGreaterThanOrEqual(4.5);
});
