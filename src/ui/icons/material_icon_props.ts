import type RealMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type Props = ComponentProps<typeof RealMaterialIcons>;

/** Without a name the icon is blank at its size (the library draws no glyph for none). */
export type MaterialIconProps = Omit<Props, 'name'> & { name?: Props['name'] };
