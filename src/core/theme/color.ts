import type { Argb, Brightness } from './types';

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
const channel = (c: Argb, shift: number): number => (c >>> shift) & 0xff;

export function withAlpha(c: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (c & 0x00ffffff)) >>> 0;
}

/** `withAlpha` for an opacity in 0..1, rounded as the material rule rounds it (0.12 gives 0x1F). */
export function withOpacity(c: Argb, opacity: number): Argb {
  return withAlpha(c, Math.round(opacity * 255));
}

/** CSS form of a colour: "rgba(r, g, b, a)". */
export function toCss(c: Argb): string {
  const a = alphaOf(c) / 255;
  return `rgba(${channel(c, 16)}, ${channel(c, 8)}, ${channel(c, 0)}, ${Number(a.toFixed(4))})`;
}

function linearised(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

export function relativeLuminance(c: Argb): number {
  return (
    0.2126 * linearised(channel(c, 16)) +
    0.7152 * linearised(channel(c, 8)) +
    0.0722 * linearised(channel(c, 0))
  );
}

/** Light when (L + 0.05)^2 > 0.15, the threshold the material rule uses to pick contrasting content. */
export function estimateBrightness(c: Argb): Brightness {
  const l = relativeLuminance(c) + 0.05;
  return l * l > 0.15 ? 'light' : 'dark';
}
