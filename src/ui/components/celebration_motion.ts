import { easeOutQuart } from '../motion';

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** The lift: 1 to 1.02 in the first 30 %, back to 1 in the rest, both eased out. */
export function celebrationScale(p: number): number {
  if (p <= 0 || p >= 1) return 1;
  if (p < 0.3) return 1 + 0.02 * easeOutCubic(p / 0.3);
  return 1.02 - 0.02 * easeOutCubic((p - 0.3) / 0.7);
}

export interface HaloFrame {
  opacity: number;
  grow: number;
  radius: number;
  strokeWidth: number;
  blur: number;
}

/** The halo at progress p for a content box, or null when it is too faint to paint. */
export function haloFrame(
  p: number,
  width: number,
  height: number,
  radius: number,
): HaloFrame | null {
  const q = easeOutQuart(p);
  const opacity = 0.32 * (1 - p) ** 1.4;
  if (opacity <= 0.002) return null;
  const grow = 18 * q;
  const maxRadius = Math.min(width + 2 * grow, height + 2 * grow) / 2;
  return {
    opacity,
    grow,
    radius: Math.min(radius + grow, maxRadius),
    strokeWidth: 8 + 10 * q,
    blur: 6 + 7 * q,
  };
}
