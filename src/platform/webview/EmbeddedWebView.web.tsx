import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeMediaRequests } from './routeMediaRequests';
import type { EmbeddedWebViewProps } from './types';

// What the page's own frames may ask for, as on the phone.
const ALLOW = 'camera; microphone; fullscreen';
// Ordinary pages: scripts, forms, dialogs, downloads and new windows, but never
// navigating the app itself away. allow-same-origin keeps a page in its own
// origin: cross-origin pages stay walled off by the browser, and a page of the
// app's own origin is as trusted as the app (the features below need it).
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-downloads',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
].join(' ');
// A frame only tells when a page has loaded, so a started load shows as a sliver.
const STARTED = 10;
const LOADED = 100;

/** The parts of the Navigation API used here (not yet in TypeScript's DOM types). */
interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
  back(): { finished: Promise<unknown> };
}

type FrameWindow = Window & { navigation?: FrameNavigation };

/** The frame's window while it shows a page of the app's own origin, else null. */
function sameOriginWindow(frame: HTMLIFrameElement): FrameWindow | null {
  const win = frame.contentWindow;
  if (win === null) return null;
  try {
    return win.location.origin === window.location.origin ? win : null;
  } catch {
    // The browser refuses to tell anything about another origin's page.
    return null;
  }
}

/** The link a click lands on, if any. */
function linkOf(event: MouseEvent): string | null {
  const target = event.target as Element | null;
  const anchor = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
  const href = (anchor as HTMLAnchorElement | null)?.href;
  return typeof href === 'string' ? href : null;
}

/**
 * A frame standing in for the system web view on the web build. Pages of the
 * app's own origin get history, link handling and the app's permission dialog;
 * other origins only report their loads.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    let alive = true;
    let detachPage: (() => void) | null = null;
    const events = () => latest.current;

    const watchPage = (win: FrameWindow): (() => void) => {
      const report = () => {
        if (!alive) return;
        events().onNavigationStateChange({ url: win.location.href, canGoBack: win.navigation?.canGoBack ?? false });
      };
      const onClick = (event: MouseEvent) => {
        if (event.defaultPrevented) return;
        const href = linkOf(event);
        if (href !== null && !events().onShouldStartLoad(href)) event.preventDefault();
      };
      // Fired as the page starts to go: the next page's load closes the bar again.
      const onLeave = () => {
        if (alive) events().onProgress(STARTED);
      };
      // Bubbling, after the page's own handlers, so links a page handles itself stay its own.
      win.addEventListener('click', onClick);
      win.addEventListener('beforeunload', onLeave);
      win.navigation?.addEventListener('currententrychange', report);
      routeMediaRequests(win, (request) => events().onPermissionRequest(request));
      report();
      return () => {
        win.removeEventListener('click', onClick);
        win.removeEventListener('beforeunload', onLeave);
        win.navigation?.removeEventListener('currententrychange', report);
      };
    };

    const onLoad = () => {
      detachPage?.();
      detachPage = null;
      const win = sameOriginWindow(frame);
      events().onProgress(LOADED);
      if (win === null) {
        events().onNavigationStateChange({ url: frame.src, canGoBack: false });
        events().onLoadStop(frame.src);
        return;
      }
      detachPage = watchPage(win);
      events().onLoadStop(win.location.href);
    };

    frame.addEventListener('load', onLoad);
    events().onCreated({
      goBack: () => {
        const win = sameOriginWindow(frame);
        win?.navigation
          ?.back()
          .finished.catch((error: unknown) => console.log(`Going back in the page failed: ${String(error)}`));
      },
    });
    events().onProgress(STARTED);
    return () => {
      alive = false;
      frame.removeEventListener('load', onLoad);
      detachPage?.();
    };
  }, []);

  return (
    <View style={styles.box}>
      <iframe
        ref={frameRef}
        src={props.url}
        title="Web page"
        allow={ALLOW}
        sandbox={SANDBOX}
        data-testid="web-page-frame"
        // Pages without a background of their own get white, as in the system web view.
        style={{ border: 'none', width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
