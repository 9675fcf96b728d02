/** The name a picture is saved under when its title leaves nothing usable. */
export const FALLBACK_IMAGE_NAME = 'image';

// What Android refuses in a file name: control characters, DEL and "*/:<>?\|.
const FORBIDDEN = /[\u0000-\u001f\u007f"*/:<>?\\|]/g;
const ONLY_DOTS = /^\.*$/;
// Android's file systems take names of at most 255 bytes; the picture's extension follows.
const MAX_NAME_BYTES = 250;

function fitBytes(name: string): string {
  const encoder = new TextEncoder();
  if (encoder.encode(name).length <= MAX_NAME_BYTES) return name;
  let fitted = '';
  let bytes = 0;
  for (const character of name) {
    bytes += encoder.encode(character).length;
    if (bytes > MAX_NAME_BYTES) break;
    fitted += character;
  }
  return fitted;
}

/** `title` as one file-name component, so the file always lands directly in the folder it is saved to. */
export function imageFileName(title: string): string {
  const name = fitBytes(title.replace(FORBIDDEN, '_'));
  return ONLY_DOTS.test(name) ? FALLBACK_IMAGE_NAME : name;
}
