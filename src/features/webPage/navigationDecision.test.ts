import { decideNavigation } from './navigationDecision';

const PAGE = 'https://example.com/about.html';

it.each([
  ['mailto:hello@example.com', 'launch'],
  ['tel:+10000000000', 'launch'],
  ['intent://scan/#Intent;scheme=zxing;end', 'launch'],
  ['market://details?id=app.quorel.reader', 'launch'],
  ['geo:0,0?q=Quorel', 'launch'],
  ['https://example.com/more.html', 'load'],
  ['HTTPS://EXAMPLE.COM/', 'load'],
  ['http://example.com/', 'load'],
  ['javascript:void(0)', 'load'],
  ['about:blank', 'load'],
  ['data:text/html,<p>hi</p>', 'load'],
  ['chrome://version', 'load'],
  // The scheme alone decides, wherever a kept word appears elsewhere in the address.
  ['mailto:https://example.com', 'launch'],
  ['tel:about:blank', 'launch'],
  ['https-evil:x', 'launch'],
  // A remote page never opens local files, nor addresses without a scheme.
  ['file:///android_asset/index.html', 'block'],
  ['FILE:///sdcard/Download/a.pdf', 'block'],
  ['/relative/path', 'block'],
  ['', 'block'],
])('%s in a remote page: %s', (address, decision) => {
  expect(decideNavigation(address, PAGE)).toBe(decision);
});

it('opens local files in a view created for a local file', () => {
  expect(decideNavigation('file:///android_asset/b.html', 'file:///android_asset/a.html')).toBe('load');
});
