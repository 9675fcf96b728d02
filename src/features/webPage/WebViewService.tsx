import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { errorText } from '@/lib/errors/AppException';
import { links } from '@/platform/links/links';
import { EmbeddedWebView } from '@/platform/webview/EmbeddedWebView';
import type { MediaPermissionRequest, PageNavigation, PageNavigationState, WebPageController } from '@/platform/webview/types';

import { decideNavigation, decidePageNavigation, schemeOf } from './navigationDecision';
import { onWillPop } from './onWillPop';
import { PermissionDialog } from './PermissionDialog';

/** Resolves true when the back action may proceed, false when the page used it. */
export type BackHandlerFn = () => Promise<boolean>;

interface Props {
  /** The page to show; read once, when the view is created. */
  url: string;
  /** Given the view's back check when it mounts, and null when it unmounts. */
  onBackHandler?: (handler: BackHandlerFn | null) => void;
}

interface PendingRequest {
  request: MediaPermissionRequest;
  answer: (granted: boolean) => void;
}

const BLANK = 'about:blank';

async function launchExternally(address: string): Promise<void> {
  try {
    await links.open(address);
  } catch (error) {
    console.log(`No app opened the ${schemeOf(address)}: address: ${errorText(error)}`);
  }
}

/** One web page, full size, with a load bar above it and in-page back navigation. */
export function WebViewService({ url, onBackHandler }: Props) {
  const [isLoading, setIsLoading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [pending, setPending] = useState<readonly PendingRequest[]>([]);
  const [startUrl] = useState(url);
  // The first load never reaches onShouldStartLoad on Android, so it is decided here.
  const [startDecision] = useState(() => decideNavigation(url, url));
  const controllerRef = useRef<WebPageController | null>(null);
  const canGoBackRef = useRef(false);
  const pendingRef = useRef(pending);

  useEffect(() => {
    pendingRef.current = pending;
  }, [pending]);

  useEffect(() => {
    if (startDecision === 'launch') void launchExternally(startUrl);
  }, [startDecision, startUrl]);

  // A page that goes away answers its open questions with no.
  useEffect(() => () => pendingRef.current.forEach((entry) => entry.answer(false)), []);

  const _onWillPop = useCallback(() => onWillPop(controllerRef.current, canGoBackRef.current), []);

  useEffect(() => {
    if (onBackHandler === undefined) return;
    onBackHandler(_onWillPop);
    return () => onBackHandler(null);
  }, [onBackHandler, _onWillPop]);

  const onCreated = useCallback((controller: WebPageController) => {
    controllerRef.current = controller;
  }, []);

  // Android may report progress after the load has stopped; a full report ends the
  // load too, so a late 100 cannot leave the bar standing.
  const onProgress = useCallback((percent: number) => {
    setIsLoading(percent < 100);
    setProgress(percent);
  }, []);

  const onLoadStop = useCallback(() => setIsLoading(false), []);

  const onNavigationStateChange = useCallback((state: PageNavigationState) => {
    canGoBackRef.current = state.canGoBack;
  }, []);

  const onShouldStartLoad = useCallback(
    (navigation: PageNavigation) => {
      const decision = decidePageNavigation(navigation, startUrl);
      if (decision.action === 'launch') void launchExternally(navigation.url);
      if (decision.action === 'drop') console.log(decision.why);
      return decision.action === 'load';
    },
    [startUrl],
  );

  const onPermissionRequest = useCallback(
    (request: MediaPermissionRequest) =>
      new Promise<boolean>((resolve) => setPending((queue) => [...queue, { request, answer: resolve }])),
    [],
  );

  const current = pending[0];
  const answer = (granted: boolean) => {
    if (current === undefined) return;
    current.answer(granted);
    setPending((queue) => queue.filter((entry) => entry !== current));
  };

  return (
    <View style={styles.screen}>
      {isLoading && (
        <View style={styles.bar}>
          <ProgressBar progress={progress / 100} accessibilityLabel="Loading page" testID="page-progress" />
        </View>
      )}
      <EmbeddedWebView
        url={startDecision === 'load' ? startUrl : BLANK}
        onCreated={onCreated}
        onProgress={onProgress}
        onLoadStop={onLoadStop}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoad={onShouldStartLoad}
        onPermissionRequest={onPermissionRequest}
      />
      <PermissionDialog request={current?.request ?? null} onAnswer={answer} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // A thin bar: Paper's bar fills its container's height on the web build.
  bar: { height: 4 },
});
