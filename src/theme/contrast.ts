import { useAppTheme } from './themeContext';

// Text must reach 4.5:1 against what it stands on (WCAG 2, normal text).
const READABLE = 4.5;

function luminance(colour: string): number {
  const hex = colour.replace('#', '');
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) throw new RangeError(`Not an opaque colour: ${colour}`);
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two colours written "#RRGGBB" (an alpha pair after them is not weighed). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** `preferred` where text in it is readable on `background`, else `fallback`. */
export function readableOn(background: string, preferred: string, fallback: string): string {
  return contrastRatio(preferred, background) >= READABLE ? preferred : fallback;
}

/**
 * The text colour of a dialog's buttons: the look's primary colour where it
 * reads on the dialog's surface, else the on-surface colour.
 */
export function useDialogActionColor(): string {
  const { colors } = useAppTheme();
  return readableOn(colors.elevation.level3, colors.primary, colors.onSurface);
}
