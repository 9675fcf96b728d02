/*
 * Runs addresses through both link rules and compares each result exactly, so the tables fix what
 * is refused and also how an accepted address is spelled after URL parsing.
 */
import { embedSource, linkToOpen } from './linkPolicy';

describe('linkToOpen', () => {
  it.each([
    ['a web page', 'https://news.test/a?b=1#c', 'https://news.test/a?b=1#c'],
    ['plain http', 'http://news.test', 'http://news.test/'],
    ['mail', 'mailto:desk@news.test?subject=Hi', 'mailto:desk@news.test?subject=Hi'],
    ['a phone number', 'tel:+4412345', 'tel:+4412345'],
    ['a message', 'sms:+4412345', 'sms:+4412345'],
    ['a place', 'geo:47.37,8.54', 'geo:47.37,8.54'],
    ['a scheme in capitals', 'HTTPS://news.test/', 'https://news.test/'],
    ['script', 'javascript:alert(1)', null],
    ['script hidden by case and blanks', ' JaVa\tScRipt:alert(1)', null],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.x;end', null],
    ['a local file', 'file:///data/data/app/shared_prefs/x.xml', null],
    ['a content provider', 'content://com.android.contacts/contacts', null],
    ['inline data', 'data:text/html,<script>alert(1)</script>', null],
    ['an app of its own', 'market://details?id=x', null],
    ['a relative address with no base', '/about', null],
    ['nothing', '', null],
  ])('%s', (_name, href, opened) => {
    expect(linkToOpen(href)).toBe(opened);
  });
});

describe('embedSource', () => {
  // With no base to resolve against, '//player.test/v/1' fails to parse and gives null.
  it.each([
    ['a video page', 'https://www.youtube.com/embed/abc?feature=oembed', 'https://www.youtube.com/embed/abc?feature=oembed'],
    ['script', 'javascript:parent.alert(1)', null],
    ['inline data', 'data:text/html,<b>x</b>', null],
    ['a protocol-relative address', '//player.test/v/1', null],
  ])('%s', (_name, src, loaded) => {
    expect(embedSource(src)).toBe(loaded);
  });
});
