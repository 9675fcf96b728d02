/**
 * How the tab pager reports a swipe on the web build (react-native-tab-view's
 * pan responder). Its swipe end comes when the finger lifts, before the pager
 * springs to a page; the spring's end is reported as a tab selection, also
 * when it springs back. Its position is a JavaScript value that can be watched.
 */
export const pagerSwipe = {
  settlesOnSwipeEnd: false,
  reportsPosition: true,
} as const;
