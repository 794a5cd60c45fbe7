// The questions a post's actions ask before they change anything: a plain confirmation, and
// the ban dialog with its choice to hide the author's content.
import { useState } from 'react';
import { Checkbox } from 'react-native-paper';
import type { AppLocalizations } from '../../../i18n/generated/app_localizations';
import type { Ask } from '../group_dialogs';

/**
 * Resolves to true only for the confirming button. Cancel gives false, and a null answer counts as
 * a no as well because of the strict comparison.
 */
export async function confirmAsk(
  ask: Ask,
  l10n: AppLocalizations,
  title: string,
  message: string,
  label: string,
) {
  const answer = await ask<boolean>({
    title,
    body: message,
    answers: [
      { label: l10n.cancelAction, value: false },
      { label, value: true, filled: true, destructive: true },
    ],
  });
  return answer === true;
}

/** The checkbox's state, or null when cancelled. */
export async function showBanDialog(
  ask: Ask,
  l10n: AppLocalizations,
  name: string,
): Promise<boolean | null> {
  // The dialog resolves to the value of the pressed button and knows nothing of the checkbox. This
  // object carries the choice out: the checkbox writes to it, and it is read once the answer has
  // come.
  const state = new HideChoice();
  return ask<boolean>({
    title: l10n.groupMembersBanDialogTitle(name),
    body: l10n.groupMembersBanDialogBody(name),
    content: () => <BanCheckbox state={state} label={l10n.groupBanHideContent} />,
    answers: [
      { label: l10n.cancelAction, value: null },
      { label: l10n.groupModBanAuthor, value: true, filled: true, destructive: true },
    ],
  }).then((answer) => (answer === null ? null : state.hide));
}

/**
 * A plain mutable holder, made anew for each dialog, so an earlier choice does not carry over.
 */
class HideChoice {
  /**
   * Hiding is the default: a ban confirmed without touching the checkbox returns true.
   */
  hide = true;
  set(value: boolean) {
    this.hide = value;
  }
}

function BanCheckbox({ state, label }: { state: HideChoice; label: string }) {
  const [checked, setChecked] = useState(state.hide);
  const toggle = () => {
    // Both writes are needed. The holder is what the dialog's caller reads, and the React state is
    // what redraws the tick.
    state.set(!checked);
    setChecked(!checked);
  };
  return (
    <Checkbox.Item
      label={label}
      position="leading"
      status={checked ? 'checked' : 'unchecked'}
      onPress={toggle}
      testID="ban-hide-content"
    />
  );
}
