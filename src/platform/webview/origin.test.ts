import { originOf } from './origin';

it.each([
  ['https://example.com/about.html?x=1#top', 'https://example.com'],
  ['HTTPS://Example.COM', 'https://example.com'],
  ['https://example.com:443/', 'https://example.com'],
  ['http://127.0.0.1:8088/samples/pages/camera.html', 'http://127.0.0.1:8088'],
  ['http://user:secret@example.com/', 'http://example.com'],
  ['http://[::1]:3000/x', 'http://[::1]:3000'],
  // The message listener names the sender by its origin alone.
  ['https://example.com', 'https://example.com'],
  ['about:blank', null],
  ['data:text/html,<p>hi</p>', null],
  ['file:///android_asset/index.html', null],
  ['not an address', null],
])('%s has the origin %s', (address, origin) => {
  expect(originOf(address)).toBe(origin);
});
