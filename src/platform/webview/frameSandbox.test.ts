/*
 * Pins down which addresses count as players that keep their own origin, and which sandbox flags
 * follow from that. The first group tests the address check alone; the second tests the flags
 * `frameSandbox` builds on it.
 */
import { frameSandbox, isOwnOriginPlayer } from './frameSandbox';

describe('isOwnOriginPlayer', () => {
  it.each([
    ['https://www.youtube.com/embed/M7lc1UVf-VE?feature=oembed', true],
    ['https://www.youtube-nocookie.com/embed/M7lc1UVf-VE', true],
    ['https://player.vimeo.com/video/76979871', true],
    // The host's other pages, its redirector among them, are pages like any other.
    ['https://www.youtube.com/redirect?q=https://example.com/', false],
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE', false],
    ['http://www.youtube.com/embed/M7lc1UVf-VE', false],
    ['https://www.youtube.com.example.net/embed/M7lc1UVf-VE', false],
    ['https://www.youtube.com@example.net/embed/M7lc1UVf-VE', false],
    ['https://user@www.youtube.com/embed/M7lc1UVf-VE', false],
    ['not an address', false],
  ])('%s: %s', (address, trusted) => {
    expect(isOwnOriginPlayer(address)).toBe(trusted);
  });
});

describe('frameSandbox', () => {
  // Sorted, so that the exact comparison below does not depend on the order of the flags.
  const flags = (kind: 'embed' | 'page', address: string) => frameSandbox(kind, address).split(' ').sort();

  it('gives an origin of its own, and windows that keep the sandbox, to every page but a player', () => {
    for (const kind of ['embed', 'page'] as const) {
      const sandbox = flags(kind, 'https://example.com/about.html');
      expect(sandbox).toContain('allow-scripts');
      // One pattern covers `allow-popups-to-escape-sandbox` and each variant of the top-navigation
      // flag.
      expect(sandbox.filter((flag) => /same-origin|escape-sandbox|top-navigation/.test(flag))).toEqual([]);
    }
    expect(flags('page', 'https://example.com/')).toEqual(expect.arrayContaining(['allow-forms', 'allow-modals']));
    expect(flags('embed', 'https://example.com/')).not.toContain('allow-forms');
  });

  it('lets a player keep its own origin, and its windows leave the sandbox', () => {
    // The whole list is compared, so a flag added for players fails here.
    expect(flags('embed', 'https://www.youtube.com/embed/x')).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-presentation',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });
});
