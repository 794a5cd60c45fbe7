// Icon buttons whose tooltip is also their name: one text, given once, so the two cannot drift.
import type { ComponentProps } from 'react';
import { Appbar, IconButton } from 'react-native-paper';

import { KinvoTooltip } from './kinvo_tooltip';

export type TooltipIconButtonProps = Omit<
  ComponentProps<typeof IconButton>,
  'accessibilityLabel'
> & {
  tooltip: string;
};

export function TooltipIconButton({ tooltip, ...props }: TooltipIconButtonProps) {
  return (
    <KinvoTooltip title={tooltip}>
      <IconButton {...props} accessibilityLabel={tooltip} />
    </KinvoTooltip>
  );
}

export type TooltipAppbarActionProps = Omit<
  ComponentProps<typeof Appbar.Action>,
  'accessibilityLabel'
> & {
  tooltip: string;
};

export function TooltipAppbarAction({ tooltip, ...props }: TooltipAppbarActionProps) {
  return (
    <KinvoTooltip title={tooltip}>
      <Appbar.Action {...props} accessibilityLabel={tooltip} />
    </KinvoTooltip>
  );
}

// An app bar hands its colour only to children it knows by name; under this one it also places
// a leading action as it would Paper's own.
TooltipAppbarAction.displayName = 'Appbar.Action';
