/*
 * Renders screens made by lazyScreen with loaders the tests control, and checks what stands on
 * screen while the code comes, once it is in and after a failed fetch. renderScreen supplies the
 * safe area, translations and theme, then settles once, so a loader that answers at once has
 * already been dealt with when it returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTranslations } from '@/shared/i18n/i18n';
import { AppThemes } from '@/shared/theme/AppThemes';

import { lazyScreen } from './lazyScreen';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * A real wait of 10 ms inside act lets the loader's promise chain and React's redraw of the
 * suspended screen finish before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

type ScreenNav = { navigation: { canGoBack(): boolean; goBack(): void } };
type PageProps = ScreenNav & { route: { params: { title: string } } };

function Page({ route }: PageProps) {
  return <Text>{route.params.title}</Text>;
}

async function renderScreen(Screen: (props: PageProps) => ReactNode, nav: ScreenNav) {
  const i18n = await initTranslations();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nextProvider i18n={i18n}>
        <PaperProvider theme={AppThemes.lightTheme.paper}>
          <Screen {...nav} route={{ params: { title: 'The post' } }} />
        </PaperProvider>
      </I18nextProvider>
    </SafeAreaProvider>,
  );
  await settle();
}
describe('lazyScreen', () => {
  const navigation = { canGoBack: () => true, goBack: jest.fn() };

  it('draws the page with its props once its code is in, fetching it once', async () => {
    const load = jest.fn(() => Promise.resolve(Page));
    await renderScreen(lazyScreen(load), { navigation });
    expect(screen.getByText('The post')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a top bar with the way back and a progress indicator while the code comes', async () => {
    // The promise's resolver is handed out as `arrive`, so the test decides when the code comes.
    // It is set only when the first drawing calls load, hence the empty function until then.
    let arrive: (page: typeof Page) => void = () => undefined;
    const load = () => new Promise<typeof Page>((resolve) => (arrive = resolve));
    // A mock of its own: the shared goBack is counted in the next test, which expects exactly one
    // call.
    const waiting = { canGoBack: () => true, goBack: jest.fn() };
    await renderScreen(lazyScreen(load), { navigation: waiting });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(waiting.goBack).toHaveBeenCalledTimes(1);
    arrive(Page);
    await settle();
    expect(screen.getByText('The post')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('offers back and another try when the code cannot be fetched, and the try fetches again', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first fetch fails and later ones succeed, so the page can appear only through a second
    // call: one failure and one retry make the two counted below.
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('Loading module detailPages.js failed.'))
      .mockResolvedValue(Page);
    await renderScreen(lazyScreen(load), { navigation });

    expect(screen.getByText('Cannot connect to the server. Please try again later.')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Loading a page failed: Loading module detailPages.js failed.');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('The post')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('fetches again when the screen is next opened after a failure, and lets errors of the page itself through', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest.fn<Promise<typeof Page>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const Screen = lazyScreen(load);
    await renderScreen(Screen, { navigation });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The failure is remembered in lazyScreen's closure, not in the component's state, so it
    // outlives this unmount. The same Screen must be mounted again for its first state to come
    // from a new attempt.
    screen.unmount();

    await renderScreen(Screen, { navigation });
    expect(screen.getByText('The post')).toBeTruthy();
    logged.mockRestore();

    // Here the fetch succeeds and the component throws while drawing. That error does not pass
    // through the loader's rejection handler, so it must come out of render instead of turning
    // into the connection message.
    const Broken = lazyScreen(() =>
      Promise.resolve(() => {
        throw new Error('the page broke');
      }),
    );
    // React reports the drawing error on the console as well; this keeps the expected one out of
    // the test output.
    const caught = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderScreen(Broken, { navigation })).rejects.toThrow('the page broke');
    caught.mockRestore();
  });
});
