import { pictureAddress } from './pictureAddress';

describe('pictureAddress', () => {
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
  ])('%j draws from %j', (uri, drawn) => {
    expect(pictureAddress(uri)).toBe(drawn);
  });
});
