// The "More" button of the plan pages and its menu, hung where the button was pressed.
import { useState } from 'react';
import { useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { ActionMenu, type IconName, type MenuAnchor } from '../../ui';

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
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const open = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    setAnchor({ x: (pageX ?? window.width - 40) + 24, y: (pageY ?? 56) + 8 });
  };
  return (
    <>
      <IconButton
        icon="more-vert"
        testID={testID}
        accessibilityLabel={l10n.moreTooltip}
        disabled={disabled}
        onPress={open}
      />
      <ActionMenu
        visible={anchor !== null}
        anchor={anchor}
        label={l10n.moreTooltip}
        entries={entries.map((e) => ({ ...e, testID: `${testID}-${e.key}` }))}
        onDismiss={() => setAnchor(null)}
        testID={`${testID}-menu`}
      />
    </>
  );
}
