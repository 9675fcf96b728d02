// The browser decodes every encoding of the standard itself, so no decoder or
// table ships in the web bundle.
import type { TextDecoders } from './textDecodersTypes';

// The labels the standard maps to its "replacement" encoding, which a browser's
// TextDecoder refuses to construct; named as such, they fail as on Android.
const REPLACEMENT_LABELS = new Set(['csiso2022kr', 'hz-gb-2312', 'iso-2022-cn', 'iso-2022-cn-ext', 'iso-2022-kr', 'replacement']);

export const textDecoders = {
  encodingOf(label) {
    if (REPLACEMENT_LABELS.has(label.trim().toLowerCase())) return 'replacement';
    try {
      return new TextDecoder(label).encoding;
    } catch {
      return null;
    }
  },
  decodeStrict: (encoding, bytes) => new TextDecoder(encoding, { fatal: true }).decode(bytes),
  pieceDecoder(encoding) {
    const decoder = new TextDecoder(encoding, { fatal: true });
    return (bytes, stream) => decoder.decode(bytes, { stream });
  },
} satisfies TextDecoders;
