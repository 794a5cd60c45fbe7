// The "More" button of the plan pages and its menu, hung at the button.
import { useRef, useState } from 'react';
import type { View } from 'react-native';

import { useAppLocalizations } from '../../app/localizer';
import { ActionMenu, type IconName, TooltipIconButton } from '../../ui';

export interface PlanMenuEntry {
  readonly key: string;
  readonly label: string;
  readonly icon: IconName;
  readonly danger?: boolean;
  readonly run: () => void;
}

export function PlanMenuButton({
  entries,
  disabled = false,
  testID,
}: {
  entries: readonly PlanMenuEntry[];
  disabled?: boolean;
  testID: string;
}) {
  const l10n = useAppLocalizations();
  const [shown, setShown] = useState(false);
  const button = useRef<View>(null);
  // The menu measures the button itself; a tooltip's press carries no point to hang it from.
  return (
    <>
      <TooltipIconButton
        tooltip={l10n.moreTooltip}
        ref={button}
        icon="more-vert"
        testID={testID}
        disabled={disabled}
        onPress={() => setShown(true)}
      />
      <ActionMenu
        visible={shown}
        anchor={button}
        label={l10n.moreTooltip}
        entries={entries.map((e) => ({ ...e, testID: `${testID}-${e.key}` }))}
        onDismiss={() => setShown(false)}
        testID={`${testID}-menu`}
      />
    </>
  );
}
