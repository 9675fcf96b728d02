import type { PictureType } from '@/platform/mediaLibrary/types';

const JPEG: PictureType = { mimeType: 'image/jpeg', extension: 'jpg' };
const PNG: PictureType = { mimeType: 'image/png', extension: 'png' };
const GIF: PictureType = { mimeType: 'image/gif', extension: 'gif' };
const WEBP: PictureType = { mimeType: 'image/webp', extension: 'webp' };
const BMP: PictureType = { mimeType: 'image/bmp', extension: 'bmp' };
const AVIF: PictureType = { mimeType: 'image/avif', extension: 'avif' };
const HEIC: PictureType = { mimeType: 'image/heic', extension: 'heic' };
const HEIF: PictureType = { mimeType: 'image/heif', extension: 'heif' };

const BY_TYPE: Record<string, PictureType> = {
  'image/jpeg': JPEG,
  'image/jpg': JPEG,
  'image/pjpeg': JPEG,
  'image/png': PNG,
  'image/gif': GIF,
  'image/webp': WEBP,
  'image/bmp': BMP,
  'image/avif': AVIF,
  'image/heic': HEIC,
  'image/heif': HEIF,
};

// The brands of an ISO media file's "ftyp" box that name a still picture.
const BRANDS: Record<string, PictureType> = {
  avif: AVIF,
  avis: AVIF,
  heic: HEIC,
  heix: HEIC,
  heim: HEIC,
  heis: HEIC,
  mif1: HEIF,
  msf1: HEIF,
};

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, i) => bytes[i] === byte);
}

/** The picture kind the bytes begin with, by the signatures of the formats a gallery shows; null for anything else. */
function sniff(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  const head = ascii(bytes, 0, 12);
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return GIF;
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return WEBP;
  if (head.startsWith('BM') && bytes.length > 14) return BMP;
  if (head.slice(4, 8) === 'ftyp') return BRANDS[head.slice(8, 12)] ?? null;
  return null;
}

/**
 * What a downloaded picture is, for the gallery: told by its bytes, which
 * hosts get right more often than their headers (a missing type, a generic
 * "application/octet-stream", a picture served as "text/plain"); by the
 * answer's type only when that names a picture the bytes do not tell. Null
 * when it is no picture.
 */
export function pictureType(contentType: string | null, bytes: Uint8Array): PictureType | null {
  const declared = BY_TYPE[(contentType ?? '').split(';')[0]!.trim().toLowerCase()] ?? null;
  return sniff(bytes) ?? declared;
}
