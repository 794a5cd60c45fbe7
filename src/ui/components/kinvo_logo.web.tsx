// In a browser the logo is an SVG image: the first page shows it, and the vector library it
// would otherwise need weighs more than the rest of that page's own code.
import { Image } from 'react-native';

import { LogoFrame, logoPaths, logoTile } from './kinvo_logo_shape';

const markup =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
  `<rect width="100" height="100" fill="${logoTile}"/>` +
  logoPaths.map((path) => `<path d="${path.d}" fill="${path.fill}"/>`).join('') +
  '</svg>';

const source = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}` };

/** The app logo: a navy tile with a gold flame over an open book. */
export function KinvoLogo({ size, label = 'Kinvo' }: { size: number; label?: string }) {
  return (
    <LogoFrame size={size} label={label}>
      <Image source={source} style={{ width: size, height: size }} />
    </LogoFrame>
  );
}
