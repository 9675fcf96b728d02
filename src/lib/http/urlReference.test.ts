/*
 * Checks resolveReference against tables of references and expected addresses, and
 * isAbsoluteAddress on texts with and without a scheme. Each table row runs as a test of its own.
 */
import { isAbsoluteAddress, resolveReference } from './urlReference';

describe('resolveReference', () => {
  // RFC 3986, section 5.4: the normal and the abnormal examples.
  const BASE = 'http://a/b/c/d;p?q';
  // For "../g" the base path is cut after its last slash, giving /b/c/../g, and ".." drops c to
  // leave /b/g. "../../../g" drops c and b, then finds only the empty root segment and stays at
  // /g. "//g" gains a slash because an http address without a path gets the root.
  it.each([
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g/'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g#s', 'http://a/b/c/g#s'],
    [';x', 'http://a/b/c/;x'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['./', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../g', 'http://a/g'],
    ['../../../g', 'http://a/g'],
    ['../../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['..g', 'http://a/b/c/..g'],
    ['./../g', 'http://a/b/g'],
    ['g/./h', 'http://a/b/c/g/h'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['g?y/./x', 'http://a/b/c/g?y/./x'],
    ['g#s/../x', 'http://a/b/c/g#s/../x'],
  ])('%s against the standard’s base', (reference, expected) => {
    expect(resolveReference(reference, BASE)).toBe(expected);
  });

  it.each([
    ['a path against a host alone', 'posts/1', 'https://news.test', 'https://news.test/posts/1'],
    ['a root path against a feed', '/img/1.jpg', 'https://news.test/feeds/all.xml', 'https://news.test/img/1.jpg'],
    ['a port kept', '../a.png', 'http://127.0.0.1:8088/rss/x/feed.xml', 'http://127.0.0.1:8088/rss/a.png'],
    ['a query of its own', 'a.jpg?w=1&h=2', 'https://i.test/p/q', 'https://i.test/p/a.jpg?w=1&h=2'],
    ['spaces written as %20', 'my picture.jpg', 'https://i.test/', 'https://i.test/my%20picture.jpg'],
    ['an absolute address as it is', 'https://other.test/x', 'https://news.test/', 'https://other.test/x'],
    ['a base without a scheme resolves nothing', 'a.jpg', 'not an address', 'a.jpg'],
  ])('%s', (_name, reference, base, expected) => {
    expect(resolveReference(reference, base)).toBe(expected);
  });

  // "a/b:c" fails because a slash stands before the colon, "1:2" because a scheme must start with
  // a letter.
  it.each([
    ['https://x.test/', true],
    ['mailto:desk@x.test', true],
    ['javascript:alert(1)', true],
    ['/a', false],
    ['a/b:c', false],
    ['1:2', false],
    ['', false],
  ])('%s names its scheme: %s', (address, absolute) => {
    expect(isAbsoluteAddress(address)).toBe(absolute);
  });
});
