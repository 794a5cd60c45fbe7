import Svg, { Path, Rect } from 'react-native-svg';

import { LogoFrame, logoPaths, logoTile } from './kinvo_logo_shape';

/** The app logo: a navy tile with a gold flame over an open book. */
export function KinvoLogo({ size, label = 'Kinvo' }: { size: number; label?: string }) {
  return (
    <LogoFrame size={size} label={label}>
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Rect x={0} y={0} width={100} height={100} fill={logoTile} />
        {logoPaths.map((path) => (
          <Path key={path.d} d={path.d} fill={path.fill} />
        ))}
      </Svg>
    </LogoFrame>
  );
}
