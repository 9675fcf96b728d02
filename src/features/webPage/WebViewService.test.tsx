/*
 * Checks how the web page view handles loading, addresses, the back action and media requests,
 * with the native web view replaced by a plain View. Tests fire the events the library would send
 * and read the props the view was given. Results show up in three places: the scripts injected
 * into the page, the addresses passed to links.open and the calls to the native answer function.
 * All three records are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { links } from '@/platform/links/links';

import { WebViewService, type BackHandlerFn } from './WebViewService';

// The scripts handed to the page, in order.
const mockInjected: string[] = [];
// Jest lifts this call above the imports, so the factory loads React and View itself. It may use
// mockInjected from outside because the name starts with "mock".
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: React.Ref<unknown>) {
    React.useImperativeHandle(ref, () => ({
      goBack: jest.fn(),
      injectJavaScript: (script: string) => mockInjected.push(script),
    }));
    // Passing every prop on to the View lets tests call the handlers and read the source. The
    // testID comes last, so it wins over one in the props.
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  // Covers both ways of importing the component, as the default export and by name.
  return { __esModule: true, default: WebView, WebView };
});

// A camera or microphone request as the page's gate script sends it.
const ID = '0123456789abcdef0123456789abcdef';
/**
 * Pages post strings, so the request is sent as JSON text in the event's data, unlike the native
 * question below, which is an object.
 */
const request = (resources: string[]) => JSON.stringify({ kind: 'media-request', id: ID, resources });
// One as the web view itself holds it, for the page or any of its frames.
const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
/**
 * The url is that of the page holding the frame, while origin names the one asking; the two may
 * differ.
 */
const question = (id: number, origin: string, resources: string[]) => ({
  nativeEvent: { url: 'https://example.com/camera.html', permissionRequest: { id, origin, resources } },
});
/**
 * Each entry is one native answer as [granted, id]; the id ties it to the question it settles.
 */
const nativeAnswers = () => jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mock.calls;

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Renders the view and records every value given to onBackHandler, including the null on unmount.
 * webView is a function so that each use finds the element with its latest props.
 */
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

/**
 * Replaced for the whole file, so no test launches another app; clearing it between tests drops
 * the calls but keeps the resolved answer.
 */
const opened = jest.spyOn(links, 'open').mockResolvedValue(undefined);

beforeEach(() => {
  opened.mockClear();
  jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mockClear();
  mockInjected.length = 0;
});

describe('WebViewService', () => {
  it('shows load progress, keeps web addresses and hands other schemes to the launcher', () => {
    const { webView } = show('https://example.com/about.html');
    expect(webView().props.source).toEqual({ uri: 'https://example.com/about.html' });

    fireEvent(webView(), 'loadProgress', { nativeEvent: { progress: 0.42 } });
    // The event's fraction 0.42 becomes 42 percent, is divided by 100 for the bar and is read out
    // as 42.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 42 });
    fireEvent(webView(), 'loadEnd', { nativeEvent: { url: 'https://example.com/about.html' } });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Android can report the last progress after the load has ended.
    fireEvent(webView(), 'loadProgress', { nativeEvent: { progress: 1 } });
    // A report of 1 is 100 percent, which itself counts as the end of the load, so the bar does
    // not come back.
    expect(screen.queryByRole('progressbar')).toBeNull();

    const shouldStart = webView().props.onShouldStartLoadWithRequest;
    // The scheme is compared without regard to case, and a web address loads even without a tap.
    expect(shouldStart({ url: 'HTTPS://example.com/more.html', hasGesture: false })).toBe(true);
    expect(shouldStart({ url: 'mailto:hello@example.com', hasGesture: true })).toBe(false);
    // A file address is neither loaded nor launched, even after a tap, so the list of launches
    // below holds the mail address alone.
    expect(shouldStart({ url: 'file:///android_asset/index.html', hasGesture: true })).toBe(false);
    expect(opened.mock.calls).toEqual([['mailto:hello@example.com']]);
  });

  it('launches nothing the page asks for without a tap, as it loads or from a script', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { webView } = show('https://example.com/about.html');
    const shouldStart = webView().props.onShouldStartLoadWithRequest;
    expect(shouldStart({ url: 'market://details?id=x', hasGesture: false, isTopFrame: true })).toBe(false);
    // A library that does not say counts as no tap.
    expect(shouldStart({ url: 'tel:+10000000000' })).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    // The log names the scheme and not the whole address.
    expect(log.mock.calls).toEqual([['"market:" was not opened without a tap'], ['"tel:" was not opened without a tap']]);
    log.mockRestore();
  });

  it('takes the windows the page opens by the same rule: a web page in the view, another app after a tap', () => {
    const { webView } = show('https://example.com/about.html');
    // Wrapped in act because a new window for a web address changes the view's source, and that
    // render has to finish before the checks.
    const openWindow = (targetUrl: string, hasGesture: boolean) =>
      act(() => webView().props.onOpenWindow({ nativeEvent: { targetUrl, hasGesture } }));
    openWindow('intent://scan/#Intent;scheme=zxing;end', false);
    openWindow('tel:+10000000000', true);
    expect(opened.mock.calls).toEqual([['tel:+10000000000']]);
    // Neither the dropped intent address nor the launched phone number may replace the page being
    // shown.
    expect(webView().props.source).toEqual({ uri: 'https://example.com/about.html' });
    openWindow('https://example.com/new.html', true);
    expect(webView().props.source).toEqual({ uri: 'https://example.com/new.html' });
  });

  it('spends the back action on the page history while there is some', async () => {
    const { handlers, unmount, webView } = show('https://example.com/about.html');
    // The first value recorded is the back check handed over on mount. The same function is used
    // throughout, so it must read the current history state at each call.
    const onWillPop = handlers[0]!;
    // True lets the back action go on: no navigation has been reported yet, so there is no history
    // to step through.
    expect(await onWillPop()).toBe(true);

    fireEvent(webView(), 'navigationStateChange', { url: 'https://example.com/more.html', canGoBack: true });
    // False means the page used the action to step back, so the caller must not leave as well.
    expect(await onWillPop()).toBe(false);
    fireEvent(webView(), 'navigationStateChange', { url: 'https://example.com/about.html', canGoBack: false });
    expect(await onWillPop()).toBe(true);

    unmount();
    // Unmounting hands over null, so the owner does not keep a back check for a view that is gone.
    expect(handlers.at(-1)).toBeNull();
  });

  it('hands a first address of another scheme to the launcher and loads nothing', async () => {
    const { webView } = show('tel:+10000000000');
    // An empty async act lets the launch, started in an effect, run to its end.
    await act(async () => {});
    // The web view is still mounted, on a blank page, so the phone address does not reach it.
    expect(webView().props.source).toEqual({ uri: 'about:blank' });
    expect(opened.mock.calls).toEqual([['tel:+10000000000']]);
  });

  it.each([
    ['Allow', true],
    ['Deny', false],
  ])('puts a camera request of the page shown to the reader, who chooses %s', async (button, granted) => {
    const { webView } = show('https://example.com/camera.html');
    fireEvent(webView(), 'message', { nativeEvent: { data: request(['camera', 'microphone']), url: 'https://example.com' } });
    expect(await screen.findByText('https://example.com wants to use your camera and microphone.')).toBeTruthy();
    // Nothing may be answered before the reader has pressed a button.
    expect(mockInjected).toEqual([]);

    fireEvent.press(screen.getByText(button));
    // The choice travels through a promise before the script is injected, so those steps need time
    // to run.
    await act(async () => {});
    // The script calls the page's answer function only if it exists, with the request's id and the
    // choice; a page without it is left undisturbed.
    expect(mockInjected).toEqual([`window.__quorelMediaAnswer && window.__quorelMediaAnswer("${ID}", ${granted}); true;`]);
  });

  it('asks nothing for a frame of another origin, nor for other messages', async () => {
    const { webView } = show('https://example.com/camera.html');
    // The message comes from ads.example.net while the page shown is on example.com, so no
    // question appears and no answer is sent.
    fireEvent(webView(), 'message', { nativeEvent: { data: request(['camera']), url: 'https://ads.example.net' } });
    fireEvent(webView(), 'message', { nativeEvent: { data: '{"kind":"hello"}', url: 'https://example.com' } });
    await act(async () => {});
    expect(screen.queryByText(/wants to use/)).toBeNull();
    expect(mockInjected).toEqual([]);
  });

  it('asks about the page the view has moved on to', async () => {
    const { webView } = show('https://example.com/about.html');
    // The view started on example.com; this event makes video.example.org the page that requests
    // are compared with.
    fireEvent(webView(), 'navigationStateChange', { url: 'https://video.example.org/call', canGoBack: true });
    fireEvent(webView(), 'message', { nativeEvent: { data: request(['microphone']), url: 'https://video.example.org' } });
    expect(await screen.findByText('https://video.example.org wants to use your microphone.')).toBeTruthy();
  });

  it.each([
    ['Allow', true],
    ['Deny', false],
  ])(
    "puts the web view's own request, from a frame of another origin, to the reader, who chooses %s",
    async (button, granted) => {
      const { webView } = show('https://example.com/camera.html');
      // Here a frame of another origin does get a question, and it names the frame's origin,
      // without the trailing slash, rather than the page's.
      fireEvent(webView(), 'message', question(-1, 'https://meet.example.org/', [CAMERA]));
      expect(await screen.findByText('https://meet.example.org wants to use your camera.')).toBeTruthy();
      // The web view's request stays open until the reader chooses; the answer then goes to the
      // native module and not into the page.
      expect(nativeAnswers()).toEqual([]);
      fireEvent.press(screen.getByText(button));
      await act(async () => {});
      expect(nativeAnswers()).toEqual([[granted, -1]]);
    },
  );

  it('refuses what the app never asks about, and asks once for what the page asked through its gate', async () => {
    const { webView } = show('https://example.com/camera.html');
    fireEvent(webView(), 'message', question(-1, 'https://example.com/', ['android.webkit.resource.PROTECTED_MEDIA_ID']));
    // Refused at once, with no dialog and no waiting.
    expect(nativeAnswers()).toEqual([[false, -1]]);

    fireEvent(webView(), 'message', { nativeEvent: { data: request(['camera']), url: 'https://example.com' } });
    fireEvent.press(await screen.findByText('Allow'));
    await act(async () => {});
    // The page's request, let through, reaches the web view, which asks the app.
    fireEvent(webView(), 'message', question(-2, 'https://example.com/', [CAMERA]));
    // The second entry came without another question: the reader's yes to the page's own request
    // is spent on the matching native one.
    expect(nativeAnswers()).toEqual([
      [false, -1],
      [true, -2],
    ]);
    // The yes covered that one request: the next is asked.
    fireEvent(webView(), 'message', question(-3, 'https://example.com/', [CAMERA]));
    // With that yes used up, an identical request brings the dialog back.
    expect(await screen.findByText('https://example.com wants to use your camera.')).toBeTruthy();
  });
});
