import type { ComponentProps } from 'react';

import { AppGlyph } from './glyphs';

type Name = ComponentProps<typeof AppGlyph>['name'];

interface Props {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The icon Paper's controls draw. Paper's own one is an unnamed image on the
 * web; an icon here is always inside a control that carries the name, so it
 * stays out of the accessibility tree on both platforms.
 */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: Props) {
  return (
    <AppGlyph
      name={name as Name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={{ lineHeight: size, backgroundColor: 'transparent', transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    />
  );
}
