// The removal dialog of several members: remove or remove and ban, as one choice of two, and
// whether to hide what they wrote.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox, Text, TouchableRipple } from 'react-native-paper';

import { useListenable } from '../../app/use_listenable';
import { Notifier } from '../../core/listenable';
import type { AppLocalizations } from '../../i18n';
import { KinvoIcon, useKinvoTheme } from '../../ui';
import type { Ask } from './group_dialogs';

/**
 * The removal choice for several members: plain or ban, and whether to hide their posts. The
 * hide box follows the choice until the user touches it.
 */
export function askMemberRemoval(ask: Ask, l10n: AppLocalizations, count: number, banOnly = false) {
  // The answer is held in these three variables, outside React, because the code that receives it
  // is not part of the rendered content. They start with the same values as the state of
  // RemovalChoice, so nothing has to be reported before the first press. With banOnly, both the
  // ban and the hiding are on from the start.
  let ban = banOnly;
  let hide = banOnly;
  let touched = false;
  // The plain label below is picked once, when the dialog opens, so the confirm button needs
  // something it can subscribe to. This object carries later picks to it.
  const chosen = new BanChoice(banOnly);
  return ask<{ ban: boolean; hide: boolean }>({
    title:
      count === 1 ? l10n.groupMembersRemoveManyTitleOne : l10n.groupMembersRemoveManyTitle(count),
    content: () => (
      <RemovalChoice
        l10n={l10n}
        banOnly={banOnly}
        onChange={(b, h, t) => {
          ban = b;
          chosen.set(b);
          // Until the box is touched, hide takes the value of ban; afterwards it takes what the
          // box says. Picking the ban reports (true, true, false) and hide is true; unticking the
          // box reports (true, false, true) and hide is false; going back to plain removal reports
          // (false, false, true) and hide stays false.
          hide = t || touched ? h : b;
          touched = t || touched;
        }}
      />
    ),
    answers: [
      { label: l10n.cancelAction, value: null },
      {
        label: banOnly ? l10n.groupMembersRemoveAndBan : l10n.groupMembersRemoveConfirm,
        labelView: <RemoveConfirmLabel l10n={l10n} choice={chosen} />,
        value: {
          // These are getters because the object is built before the user has chosen anything.
          // Plain properties would copy the starting values, and both would always equal banOnly.
          get ban() {
            return ban;
          },
          get hide() {
            return hide;
          },
        },
        filled: true,
        destructive: true,
      },
    ],
  });
}

/** The ban option chosen in the removal dialog, which its confirm button follows. */
class BanChoice extends Notifier {
  constructor(public ban: boolean) {
    super();
  }
  set(ban: boolean): void {
    // The hide box reports through the same callback with an unchanged ban, which need not wake
    // the label.
    if (ban === this.ban) return;
    this.ban = ban;
    this.notify();
  }
}

function RemoveConfirmLabel({ l10n, choice }: { l10n: AppLocalizations; choice: BanChoice }) {
  const ban = useListenable(choice, () => choice.ban);
  return <>{ban ? l10n.groupMembersRemoveAndBan : l10n.groupMembersRemoveConfirm}</>;
}

function RemovalChoice({
  l10n,
  banOnly,
  onChange,
}: {
  l10n: AppLocalizations;
  banOnly: boolean;
  onChange: (ban: boolean, hide: boolean, touched: boolean) => void;
}) {
  const [ban, setBan] = useState(banOnly);
  const [hide, setHide] = useState(banOnly);
  const [touched, setTouched] = useState(false);
  // The new hide value is worked out once and used for both the state and the report, since the
  // setters change nothing that this render can still read.
  const pick = (b: boolean) => {
    setBan(b);
    const h = touched ? hide : b;
    setHide(h);
    onChange(b, h, touched);
  };
  return (
    <View>
      {!banOnly && (
        <View accessibilityRole="radiogroup">
          <RemovalChoiceTile
            title={l10n.groupMembersRemove}
            body={l10n.groupMembersRemoveOptionBody}
            chosen={!ban}
            onPress={() => pick(false)}
          />
          <RemovalChoiceTile
            title={l10n.groupMembersRemoveAndBan}
            body={l10n.groupMembersBanOptionBody}
            chosen={ban}
            onPress={() => pick(true)}
          />
        </View>
      )}
      <Checkbox.Item
        mode="android"
        testID="remove-many-hide-content"
        position="leading"
        label={l10n.groupBanHideContent}
        status={hide ? 'checked' : 'unchecked'}
        onPress={() => {
          // Any press, even a second one that puts the box back where it began, cuts it loose from
          // the ban choice for as long as this content stays mounted. Both uses of !hide read the
          // value of this render, so the box and the answer agree.
          setTouched(true);
          setHide(!hide);
          onChange(ban, !hide, true);
        }}
      />
    </View>
  );
}

/** One of the two ways to remove: for screen readers a radio, its drawn mark unheard. */
function RemovalChoiceTile({
  title,
  body,
  chosen,
  onPress,
}: {
  title: string;
  body: string;
  chosen: boolean;
  onPress: () => void;
}) {
  const theme = useKinvoTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      style={styles.choice}
      accessibilityRole="radio"
      accessibilityLabel={`${title}\n${body}`}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
    >
      <View style={styles.choiceRow}>
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <KinvoIcon
            name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
            color={chosen ? theme.colors.primary : theme.colors.onSurfaceVariant}
          />
        </View>
        <View style={styles.choiceText}>
          <Text variant="bodyLarge">{title}</Text>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {body}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  choice: { borderRadius: 12 },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  choiceText: { flex: 1 },
});
