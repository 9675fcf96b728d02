import { parseColor } from './parseColor';
import { useAppTheme } from './themeContext';

// Text must reach 4.5:1 against what it stands on (WCAG 2, normal text).
const READABLE = 4.5;

function luminance(colour: string): number | null {
  const rgba = parseColor(colour);
  if (rgba === null) return null;
  const [r, g, b] = rgba.slice(0, 3).map((value) => {
    const channel = value / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two colours, their alpha not weighed; null when one cannot be read. */
export function contrastRatio(a: string, b: string): number | null {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `preferred` where text in it is readable on `background`, else `fallback`. */
export function readableOn(background: string, preferred: string, fallback: string): string {
  return (contrastRatio(preferred, background) ?? 0) >= READABLE ? preferred : fallback;
}

/**
 * The text colour of a dialog's buttons: the look's primary colour where it
 * reads on the dialog's surface, else the on-surface colour.
 */
export function useDialogActionColor(): string {
  const { colors } = useAppTheme();
  return readableOn(colors.elevation.level3, colors.primary, colors.onSurface);
}
