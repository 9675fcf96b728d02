import { preferences } from '@/lib/preferences/preferences';

const FONT_SIZE_KEY = 'font_size';
export const DEFAULT_FONT_SIZE = 16;

/** The reading text size of the detail pages, read afresh on every use. */
export const FontSizeManager = {
  async getFontSize(): Promise<number> {
    return (await preferences.getNumber(FONT_SIZE_KEY)) ?? DEFAULT_FONT_SIZE;
  },

  saveFontSize(size: number): Promise<void> {
    return preferences.setReal(FONT_SIZE_KEY, size);
  },
};
