// A tick box drawn inside a row that itself is the checkbox control.
import { KinvoIcon, useKinvoTheme } from '../../ui';

export function CheckMark({ checked }: { checked: boolean }) {
  const theme = useKinvoTheme();
  return (
    <KinvoIcon
      name={checked ? 'check-box' : 'check-box-outline-blank'}
      size={24}
      color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
    />
  );
}
