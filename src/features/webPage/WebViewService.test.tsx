import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WebViewService, type BackHandlerFn } from './WebViewService';

// The scripts handed to the page, in order.
const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: React.Ref<unknown>) {
    React.useImperativeHandle(ref, () => ({
      goBack: jest.fn(),
      injectJavaScript: (script: string) => mockInjected.push(script),
    }));
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// A camera or microphone request as the page's gate script sends it.
const ID = '0123456789abcdef0123456789abcdef';
const request = (resources: string[]) => JSON.stringify({ kind: 'media-request', id: ID, resources });

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function show(url: string) {
  const handlers: (BackHandlerFn | null)[] = [];
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <WebViewService url={url} onBackHandler={(handler) => handlers.push(handler)} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { handlers, unmount: view.unmount, webView: () => screen.getByTestId('webview') };
}

beforeEach(() => {
  jest.mocked(Linking.openURL).mockClear();
  mockInjected.length = 0;
});

describe('WebViewService', () => {
  it('shows load progress, keeps web addresses and hands other schemes to the launcher', () => {
    const { webView } = show('https://example.com/about.html');
    expect(webView().props.source).toEqual({ uri: 'https://example.com/about.html' });

    fireEvent(webView(), 'loadProgress', { nativeEvent: { progress: 0.42 } });
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 42 });
    fireEvent(webView(), 'loadEnd', { nativeEvent: { url: 'https://example.com/about.html' } });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Android can report the last progress after the load has ended.
    fireEvent(webView(), 'loadProgress', { nativeEvent: { progress: 1 } });
    expect(screen.queryByRole('progressbar')).toBeNull();

    const shouldStart = webView().props.onShouldStartLoadWithRequest;
    expect(shouldStart({ url: 'HTTPS://example.com/more.html' })).toBe(true);
    expect(shouldStart({ url: 'mailto:hello@example.com' })).toBe(false);
    expect(shouldStart({ url: 'file:///android_asset/index.html' })).toBe(false);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['mailto:hello@example.com']]);
  });

  it('spends the back action on the page history while there is some', async () => {
    const { handlers, unmount, webView } = show('https://example.com/about.html');
    const onWillPop = handlers[0]!;
    expect(await onWillPop()).toBe(true);

    fireEvent(webView(), 'navigationStateChange', { url: 'https://example.com/more.html', canGoBack: true });
    expect(await onWillPop()).toBe(false);
    fireEvent(webView(), 'navigationStateChange', { url: 'https://example.com/about.html', canGoBack: false });
    expect(await onWillPop()).toBe(true);

    unmount();
    expect(handlers.at(-1)).toBeNull();
  });

  it('hands a first address of another scheme to the launcher and loads nothing', async () => {
    const { webView } = show('tel:+10000000000');
    await act(async () => {});
    expect(webView().props.source).toEqual({ uri: 'about:blank' });
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['tel:+10000000000']]);
  });

  it.each([
    ['Allow', true],
    ['Deny', false],
  ])('puts a camera request of the page shown to the reader, who chooses %s', async (button, granted) => {
    const { webView } = show('https://example.com/camera.html');
    fireEvent(webView(), 'message', { nativeEvent: { data: request(['camera', 'microphone']), url: 'https://example.com' } });
    expect(await screen.findByText('https://example.com wants to use your camera and microphone.')).toBeTruthy();
    expect(mockInjected).toEqual([]);

    fireEvent.press(screen.getByText(button));
    await act(async () => {});
    expect(mockInjected).toEqual([`window.__quorelMediaAnswer && window.__quorelMediaAnswer("${ID}", ${granted}); true;`]);
  });

  it('asks nothing for a frame of another origin, nor for other messages', async () => {
    const { webView } = show('https://example.com/camera.html');
    fireEvent(webView(), 'message', { nativeEvent: { data: request(['camera']), url: 'https://ads.example.net' } });
    fireEvent(webView(), 'message', { nativeEvent: { data: '{"kind":"hello"}', url: 'https://example.com' } });
    await act(async () => {});
    expect(screen.queryByText(/wants to use/)).toBeNull();
    expect(mockInjected).toEqual([]);
  });

  it('asks about the page the view has moved on to', async () => {
    const { webView } = show('https://example.com/about.html');
    fireEvent(webView(), 'navigationStateChange', { url: 'https://video.example.org/call', canGoBack: true });
    fireEvent(webView(), 'message', { nativeEvent: { data: request(['microphone']), url: 'https://video.example.org' } });
    expect(await screen.findByText('https://video.example.org wants to use your microphone.')).toBeTruthy();
  });
});
