/*
 * Table tests for which addresses a content picture may be drawn from, and when an http address is
 * rewritten to https. The whole suite runs with React Native's URL in place of Node's, so code
 * leaning on Node's fuller class would fail here. The cleartext policy is passed by hand in the
 * middle tests, and the last one loads the module afresh to check its default for each platform.
 */
import { pictureAddress } from './pictureAddress';

describe('pictureAddress', () => {
  // As on Android, whose React Native URL has no setters.
  const { URL: nodeUrl } = globalThis;
  beforeAll(() => {
    globalThis.URL = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL').URL;
  });
  // Put back afterwards, because the global is shared with whatever else runs in this test
  // environment.
  afterAll(() => {
    globalThis.URL = nodeUrl;
  });

  it.each([
    ['https://news.test/wp-content/uploads/a.jpg', 'https://news.test/wp-content/uploads/a.jpg'],
    ['http://127.0.0.1:8088/samples/a.jpg', 'http://127.0.0.1:8088/samples/a.jpg'],
    ['', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['file:///sdcard/a.jpg', null],
    ['/wp-content/uploads/a.jpg', null],
    ['not an address', null],
    ['http://', null],
  ])('%j draws from %j', (uri, drawn) => {
    expect(pictureAddress(uri)).toBe(drawn);
  });

  it.each([
    ['http asks for https', 'http://images.test/a.jpg?w=1&h=2', 'https://images.test/a.jpg?w=1&h=2'],
    ['in capitals too', 'HTTP://images.test/a.jpg', 'https://images.test/a.jpg'],
    ['the http port goes', 'http://images.test:80/a.jpg', 'https://images.test/a.jpg'],
    ['another port stays', 'http://images.test:8080/a.jpg', 'https://images.test:8080/a.jpg'],
    ['https stays', 'https://images.test/a.jpg', 'https://images.test/a.jpg'],
    ['a development host stays', 'http://127.0.0.1:8088/a.jpg', 'http://127.0.0.1:8088/a.jpg'],
    ['the emulator’s host stays', 'http://10.0.2.2:8088/a.jpg', 'http://10.0.2.2:8088/a.jpg'],
  ])('where cleartext is refused: %s', (_name, uri, expected) => {
    expect(pictureAddress(uri, false)).toBe(expected);
  });

  it('leaves http alone where the platform loads it', () => {
    expect(pictureAddress('http://images.test/a.jpg', true)).toBe('http://images.test/a.jpg');
  });

  it.each([
    ['Android refuses cleartext', '@/platform/network/networkPolicy', 'https://images.test/a.jpg'],
    ['the browser loads it', '@/platform/network/networkPolicy.web', 'http://images.test/a.jpg'],
  ])('takes the platform’s policy: %s', (_name, twin, expected) => {
    // The policy is bound when the module is loaded, so each row needs its own module registry.
    // The mock must be set before pictureAddress is required, or the default would come from the
    // policy loaded earlier.
    jest.isolateModules(() => {
      jest.doMock('@/platform/network/networkPolicy', () => jest.requireActual(twin));
      const { pictureAddress: forPlatform } = jest.requireActual<typeof import('./pictureAddress')>('./pictureAddress');
      expect(forPlatform('http://images.test/a.jpg')).toBe(expected);
    });
  });
});
