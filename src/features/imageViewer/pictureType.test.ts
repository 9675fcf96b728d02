/*
 * Checks which picture type is told from a content type and a body's first bytes, using short
 * hand-made bodies that carry little more than a signature.
 */
import { pictureType } from './pictureType';

/**
 * Text parts become their character codes and number lists go in as they are, so a signature can
 * be written as it reads.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF');
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR');
const HTML = bytes('<!DOCTYPE html><title>Not Found</title>');

describe('pictureType', () => {
  // The bitmap's 15 bytes just pass sniff's demand for more than 14. The video has an "ftyp" box
  // too, but its brand "mp42" is not in BRANDS and "video/mp4" not in BY_TYPE, so it gives null.
  it.each([
    ['a JPEG with its type', 'image/jpeg', JPEG, 'image/jpeg jpg'],
    ['a JPEG without a type', null, JPEG, 'image/jpeg jpg'],
    ['a PNG sent as a generic binary', 'application/octet-stream', PNG, 'image/png png'],
    ['a PNG sent as text', 'text/plain; charset=UTF-8', PNG, 'image/png png'],
    ['a PNG whose header says JPEG', 'image/jpeg', PNG, 'image/png png'],
    ['a GIF', '', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif gif'],
    ['a WebP', 'binary/octet-stream', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp webp'],
    ['a bitmap', null, bytes('BM', [0x46, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0, 0x28]), 'image/bmp bmp'],
    ['an AVIF', 'application/octet-stream', bytes([0, 0, 0, 0x1c], 'ftypavif', [0, 0, 0, 0], 'avifmif1'), 'image/avif avif'],
    ['a HEIC', null, bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic'), 'image/heic heic'],
    ['a HEIC its bytes do not tell, by its type', 'image/HEIC', bytes([1, 2, 3, 4]), 'image/heic heic'],
    ['a page answered in place of the picture', 'text/html', HTML, null],
    ['unknown bytes without a type', null, bytes([1, 2, 3, 4]), null],
    ['a video', 'video/mp4', bytes([0, 0, 0, 0x18], 'ftypmp42'), null],
    ['nothing at all', 'application/octet-stream', bytes(), null],
  ])('%s', (_name, contentType, body, expected) => {
    const type = pictureType(contentType, body);
    // Joins both fields into one string, so a wrong extension fails as a wrong MIME type does.
    expect(type === null ? null : `${type.mimeType} ${type.extension}`).toBe(expected);
  });
});
