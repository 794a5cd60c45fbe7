// The "More" button of the plan pages and its menu, hung at the button.
import { useRef, useState } from 'react';
import type { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { ActionMenu, KinvoTooltip, type IconName } from '../../ui';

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
      <KinvoTooltip title={l10n.moreTooltip}>
        <IconButton
          ref={button}
          icon="more-vert"
          testID={testID}
          accessibilityLabel={l10n.moreTooltip}
          disabled={disabled}
          onPress={() => setShown(true)}
        />
      </KinvoTooltip>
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
