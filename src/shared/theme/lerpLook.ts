/*
 * Mixes two looks into one for a single moment of a theme change. lerpLook takes the ends as they
 * are and otherwise walks the colour groups of both themes, down to lerpColor for each string.
 */
import type { AppLook } from './AppThemes';
import { parseColor } from './parseColor';

export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  // A colour that cannot be parsed is not mixed but switches over at the halfway point.
  if (a === null || b === null) return t < 0.5 ? from : to;
  const mix = (i: number) => a[i]! + (b[i]! - a[i]!) * t;
  const channel = (i: number) => Math.round(mix(i));
  // Channels are rounded to whole numbers and alpha to three decimals: '#000000' to '#FFFFFF' at
  // 0.5 gives 127.5, so 'rgba(128, 128, 128, 1)'.
  return `rgba(${channel(0)}, ${channel(1)}, ${channel(2)}, ${Math.round(mix(3) * 1000) / 1000})`;
}

function lerpColors<T extends object>(from: T, to: T, t: number): T {
  const out: Record<string, unknown> = {};
  // The keys come from `to`, so a key found only in `from` is dropped. Nested groups such as
  // elevation are mixed by recursion.
  for (const [key, target] of Object.entries(to)) {
    const source = (from as Record<string, unknown>)[key];
    if (typeof target === 'string' && typeof source === 'string') out[key] = lerpColor(source, target, t);
    else if (target !== null && typeof target === 'object' && source !== null && typeof source === 'object')
      out[key] = lerpColors(source, target, t);
    else out[key] = target;
  }
  return out as T;
}

/** A look between two others: every colour mixed, everything else from `to`. */
export function lerpLook(from: AppLook, to: AppLook, t: number): AppLook {
  if (t <= 0) return from;
  if (t >= 1) return to;
  return {
    paper: {
      ...to.paper,
      colors: lerpColors(from.paper.colors, to.paper.colors, t),
      app: lerpColors(from.paper.app, to.paper.app, t),
    },
    navigation: { ...to.navigation, colors: lerpColors(from.navigation.colors, to.navigation.colors, t) },
  };
}
