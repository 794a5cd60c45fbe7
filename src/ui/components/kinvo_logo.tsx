import Svg, { Path, Rect } from 'react-native-svg';
import { View } from 'react-native';

/** The app logo: a navy tile with a gold flame over an open book. */
export function KinvoLogo({ size, label = 'Kinvo' }: { size: number; label?: string }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: size, height: size, borderRadius: size * 0.225, overflow: 'hidden' }}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Rect x={0} y={0} width={100} height={100} fill="#03254a" />
        <Path
          d="M50 16c8 12 16 19 16 31a16 16 0 0 1-32 0c0-7 4-12 8-16 0 6 3 9 6 10-2-9 0-17 2-25z"
          fill="#e8b958"
        />
        <Path
          d="M18 64c11-4 22-3 32 4 10-7 21-8 32-4v18c-11-4-22-3-32 4-10-7-21-8-32-4z"
          fill="#ffffff"
        />
      </Svg>
    </View>
  );
}
