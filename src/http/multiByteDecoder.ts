// The legacy multi-byte encodings (Shift_JIS, EUC-JP, ISO-2022-JP, GBK,
// gb18030, Big5, EUC-KR) with their tables, for Android and the tests. The
// web build uses the browser's own decoders instead of shipping the tables.
import { createMultibyteDecoder } from '@exodus/bytes/multi-byte.js';

/** Strict: throws on bytes invalid in the encoding. */
export function decodeMultiByte(encoding: string, bytes: Uint8Array): string {
  return createMultibyteDecoder(encoding)(bytes);
}
