/*
 * Blends two looks for a point t between them. lerpLook hands each colour group to lerpColors,
 * which walks nested objects and passes pairs of strings to lerpColor; that parses both, mixes
 * them channel by channel and writes an rgba() string.
 */
import type { AppLook } from './AppThemes';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

function parseColor(value: string): Rgba | null {
  const v = value.trim().toLowerCase();
  if (v === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{3,8})$/.exec(v)?.[1];
  if (hex !== undefined) {
    // Short forms double each digit, so "#abc" becomes "aabbcc"; lengths 5 and 7 pass the pattern
    // but are refused below.
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    if (full.length !== 6 && full.length !== 8) return null;
    const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), full.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(v)?.[1];
  if (fn !== undefined) {
    const parts = fn.split(/[\s,/]+/).filter(Boolean).map(Number);
    // A part such as "50%" turns into NaN, which makes the whole colour unparsed.
    if (parts.length < 3 || parts.some(Number.isNaN)) return null;
    return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
  }
  return null;
}

export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  // Strings that cannot be parsed switch over at the halfway point instead of mixing.
  if (a === null || b === null) return t < 0.5 ? from : to;
  const mix = (i: number) => a[i]! + (b[i]! - a[i]!) * t;
  const channel = (i: number) => Math.round(mix(i));
  // From "#000000" to "#ffffff" at t = 0.25 each channel is 63.75, giving "rgba(64, 64, 64, 1)".
  return `rgba(${channel(0)}, ${channel(1)}, ${channel(2)}, ${Math.round(mix(3) * 1000) / 1000})`;
}

function lerpColors<T extends object>(from: T, to: T, t: number): T {
  const out: Record<string, unknown> = {};
  // The keys of `to` decide the result: one missing from `from` keeps its target value.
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
  // Both ends return the look itself, with its object identity and colour spelling intact.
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
