// Builds resolve Paper's community icon set to this module (metro.config.js): the few icons Paper
// draws with that set itself, such as the app bar's back arrow, come from MaterialIcons through
// the same names Paper's other icons use, and the community set's glyph map never loads.
import type RealMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { IconGlyph, usePaperIconName } from './kinvo_icons';

type Props = Omit<ComponentProps<typeof RealMaterialIcons>, 'name'> & { name: string };

export default function CommunityIcon({ name, ...rest }: Props) {
  const glyph = usePaperIconName(name);
  return <IconGlyph {...rest} name={glyph ?? undefined} />;
}
