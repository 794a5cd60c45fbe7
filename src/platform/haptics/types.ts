// Haptic feedback; the contract both platform sides meet.

export interface Haptics {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
}
