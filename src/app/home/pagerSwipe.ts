/**
 * How the tab pager reports a swipe on Android (react-native-pager-view). Its
 * swipe end comes when the pager is idle again, after it has settled on a page.
 * Its position runs on the native driver and never reaches JavaScript, so
 * the pages a swipe brings in are not known: both neighbours count.
 */
export const pagerSwipe = {
  settlesOnSwipeEnd: true,
  reportsPosition: false,
} as const;
