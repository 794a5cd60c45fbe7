// The logo's drawing, on a 100 × 100 grid: a navy tile with a gold flame over an open book, and
// the rounded frame both drawings sit in.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export const logoTile = '#03254a';

export const logoPaths = [
  {
    d: 'M50 16c8 12 16 19 16 31a16 16 0 0 1-32 0c0-7 4-12 8-16 0 6 3 9 6 10-2-9 0-17 2-25z',
    fill: '#e8b958',
  },
  { d: 'M18 64c11-4 22-3 32 4 10-7 21-8 32-4v18c-11-4-22-3-32 4-10-7-21-8-32-4z', fill: '#ffffff' },
] as const;

export function LogoFrame({
  size,
  label,
  children,
}: {
  size: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: size, height: size, borderRadius: size * 0.225, overflow: 'hidden' }}
    >
      {children}
    </View>
  );
}
