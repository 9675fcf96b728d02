/*
 * Checks where an address goes when a web view meets it, first from the address alone and then
 * with the tap and window details of a navigation made by the page. Both tables run against a view
 * created for the https address in PAGE, so their "file:" rows are refused; a separate test uses a
 * view with a local address. The second table compares whole decisions, including the exact text
 * given for each refusal.
 */
import { decideNavigation, decidePageNavigation } from './navigationDecision';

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

// The view's own address decides here: a "file:" address that is blocked for PAGE loads because
// the second argument is a "file:" address too.
it('opens local files in a view created for a local file', () => {
  expect(decideNavigation('file:///android_asset/b.html', 'file:///android_asset/a.html')).toBe('load');
});

describe('a navigation the page makes', () => {
  // Rows that leave out the third argument describe a navigation in the same window. The flag
  // matters for kept schemes: "javascript:" counts as 'load' by its scheme, yet is dropped as a
  // new window because it is neither http nor https.
  const nav = (url: string, hasGesture: boolean, newWindow = false) => ({ url, hasGesture, newWindow });

  it.each([
    ['a tapped tel: link', nav('tel:+10000000000', true), { action: 'launch' }],
    ['tel: while the page loads', nav('tel:+10000000000', false), { action: 'drop', why: '"tel:" was not opened without a tap' }],
    [
      'market: from a script',
      nav('market://details?id=x', false),
      { action: 'drop', why: '"market:" was not opened without a tap' },
    ],
    ['a page of the web, tapped or not', nav('https://example.com/more.html', false), { action: 'load' }],
    [
      'a local file, even tapped',
      nav('file:///sdcard/a.html', true),
      { action: 'drop', why: 'Refused to open "file:" in the page' },
    ],
    ['a new window of a web page', nav('https://example.com/new.html', true, true), { action: 'load' }],
    ['a new window of mail, tapped', nav('mailto:hello@example.com', true, true), { action: 'launch' }],
    [
      'a new window of script',
      nav('javascript:alert(1)', true, true),
      { action: 'drop', why: 'Refused to open a window of "javascript:"' },
    ],
  ])('%s', (_name, navigation, decision) => {
    expect(decidePageNavigation(navigation, PAGE)).toEqual(decision);
  });
});
