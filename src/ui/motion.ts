import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Easing } from 'react-native';

// One process-wide answer, asked once and kept current, instead of one query per view.
let reduceMotion = false;
let asked = false;
const listeners = new Set<() => void>();

function setReduceMotion(value: boolean): void {
  if (value === reduceMotion) return;
  reduceMotion = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!asked) {
    asked = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then(setReduceMotion)
      .catch(() => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', setReduceMotion);
  }
  return () => listeners.delete(listener);
}

/** True while the platform asks for reduced motion (web: prefers-reduced-motion). */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduceMotion);
}

export const easeOutCubic = Easing.out(Easing.cubic);
export const easeOutQuart = (t: number): number => 1 - (1 - t) ** 4;
