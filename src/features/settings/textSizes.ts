export type TextSizeKey = 'default_text' | 'small_text' | 'big_text';

export interface TextSizeOption {
  key: TextSizeKey;
  size: number;
}

/** The sizes offered, in the order of the dialog. */
export const TEXT_SIZES: readonly TextSizeOption[] = [
  { key: 'default_text', size: 16 },
  { key: 'small_text', size: 12 },
  { key: 'big_text', size: 20 },
];

/** The name of a stored size: only exactly 12 and 20 have names of their own. */
export function fontSizeLabelKey(size: number): TextSizeKey {
  if (size === 12) return 'small_text';
  if (size === 20) return 'big_text';
  return 'default_text';
}
