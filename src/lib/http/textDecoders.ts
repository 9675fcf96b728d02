// Android and the tests: Hermes has no full TextDecoder, so the decoders come from
// @exodus/bytes, pure JavaScript to the Encoding Standard, the legacy multi-byte
// ones (Shift_JIS, EUC-JP, ISO-2022-JP, GBK, gb18030, Big5, EUC-KR) with their tables.
import { normalizeEncoding, TextDecoder } from '@exodus/bytes/encoding-lite.js';
import { createMultibyteDecoder } from '@exodus/bytes/multi-byte.js';

import type { TextDecoders } from './textDecodersTypes';

const MULTI_BYTE = new Set(['shift_jis', 'euc-jp', 'iso-2022-jp', 'gbk', 'gb18030', 'big5', 'euc-kr']);

export const textDecoders = {
  encodingOf: (label) => normalizeEncoding(label),
  decodeStrict(encoding, bytes) {
    if (MULTI_BYTE.has(encoding)) return createMultibyteDecoder(encoding)(bytes);
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
  },
  pieceDecoder(encoding) {
    if (MULTI_BYTE.has(encoding)) return createMultibyteDecoder(encoding);
    const decoder = new TextDecoder(encoding, { fatal: true });
    return (bytes, stream) => decoder.decode(bytes, { stream });
  },
} satisfies TextDecoders;
