import { useEffect, useState } from 'react';

import { errorText } from '@/lib/errors/AppException';

import { DEFAULT_FONT_SIZE, FontSizeManager } from './FontSizeManager';

/**
 * The reading text size for a page: 16 at first, then the stored size, read once
 * when the page opens. A change in Settings applies to pages opened afterwards.
 */
export function useFontSize(): number {
  const [fontSize, setFontSize] = useState(DEFAULT_FONT_SIZE);
  useEffect(() => {
    let open = true;
    FontSizeManager.getFontSize().then(
      (size) => {
        if (open) setFontSize(size);
      },
      (error: unknown) => console.log(`Reading the text size failed: ${errorText(error)}`),
    );
    return () => {
      open = false;
    };
  }, []);
  return fontSize;
}
