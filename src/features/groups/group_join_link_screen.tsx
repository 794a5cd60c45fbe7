// "/join/<code>" links: the home screen stays beneath; a member's own link opens the group with
// no join call, anyone else gets the invitation sheet.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { GroupsRepository } from '../../data/groups_repository';
import type { Group } from '../../protocol/groups/models/group';
import type { GroupJoinResult } from '../../protocol/groups/models/group_join_result';
import {
  KinvoFormSheet,
  showKinvoFormSheet,
  useKinvoSheets,
  useKinvoTheme,
  useSnackBar,
} from '../../ui';
import { openGroupRoute } from './group_hand_over';
import { JoinRequestSentSheet } from './group_join_sheet';
import { JoinCodeBox } from './join_code_box';
import { joinOutcomeError, parseJoinCode } from './join_code';
import { useSheetSnack, useShown } from './sheet_parts';

/** The user's own copy of the group behind the code, or null; every failure counts as null. */
export async function myGroupWithCode(
  code: string,
  repository: GroupsRepository = new GroupsRepository(),
): Promise<Group | null> {
  // One try covers both server calls, so a failure in either reads as "not a member" and the link
  // screen falls back to the invitation sheet.
  try {
    const found = await repository.groupByJoinCode(code);
    if (found === null) return null;
    const ownerKey = appState().ownerKey;
    // Without an owner key there is no list to ask for, so the second call is skipped.
    if (ownerKey === '') return null;
    const mine = await repository.myGroups(ownerKey);
    // The groups are matched by id, but the entry from the user's list is returned, not the one
    // found by code.
    return mine.find((g) => g.id === found.id) ?? null;
  } catch {
    return null;
  }
}

/**
 * Looks the group up only to fill in the title, description and button label; joining needs
 * nothing but the code. Calling close with a group means joined, calling it without one means
 * there is nothing to open.
 */
function JoinInviteSheet({
  code,
  close,
  pageSnack,
}: {
  code: string;
  close: (group?: Group) => void;
  /**
   * Shows text on the page beneath, for outcomes that close this sheet and would take its own
   * snack with it.
   */
  pageSnack: (text: string) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const [group, setGroup] = useState<Group | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [requested, setRequested] = useState<GroupJoinResult | null>(null);
  const [snack, showSnack] = useSheetSnack();
  const shown = useShown();

  useEffect(() => {
    new GroupsRepository().groupByJoinCode(code).then(
      (found) => {
        // The answer may arrive after the user has dismissed the sheet; then neither a message nor
        // a second close is wanted.
        if (!shown.current) return;
        if (found === null) {
          pageSnack(l10n.groupInviteLinkInvalid);
          close();
        } else setGroup(found);
      },
      // Unresolved and silent: the user can still press Join.
      () => undefined,
    );
    // Resolved once, for the code the sheet was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    // Guards against a second press before the busy state has been rendered, which would send two
    // joins.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const result = await new GroupsRepository().join({ joinCode: code });
      if (!shown.current) return;
      busyRef.current = false;
      switch (result.outcome) {
        case 'joined':
          // The busy state is left on, so the button does not become pressable again while the
          // sheet closes.
          return close(result.group ?? undefined);
        case 'requested':
          setBusy(false);
          // The sheet stays open and its content changes to the confirmation; the busy state has
          // to be cleared first because this component lives on.
          return setRequested(result);
        case 'notFound':
          close();
          return pageSnack(l10n.groupInviteLinkInvalid);
        case 'banned':
          close();
          return pageSnack(joinOutcomeError('banned', l10n)!);
      }
    } catch {
      if (!shown.current) return;
      busyRef.current = false;
      setBusy(false);
      // A failed call keeps the sheet open for another try, so the message belongs in the sheet
      // and not on the page.
      showSnack(l10n.errorGeneric);
    }
  };

  if (requested !== null) {
    return (
      <JoinRequestSentSheet
        groupName={requested.group?.name ?? group?.name ?? null}
        onDone={() => close()}
      />
    );
  }
  // A description of only spaces becomes empty and adds no row to the form.
  const description = group?.description?.trim() ?? '';
  // False while the group is unresolved, so the button then says join even for a group that needs
  // approval; the outcome of the call still decides what happens.
  const approval = group?.requireApproval === true;
  return (
    <View>
      <KinvoFormSheet
        title={
          group === null ? l10n.groupInviteLinkTitleUnnamed : l10n.groupInviteLinkTitle(group.name)
        }
        subtitle={l10n.groupInviteLinkBody}
        submitLabel={approval ? l10n.groupsJoinRequestAction : l10n.joinAction}
        submitIcon={approval ? 'how-to-reg' : 'group-add'}
        busy={busy}
        onSubmit={() => void submit()}
        fields={[
          ...(description !== ''
            ? [
                <Text
                  key="description"
                  variant="bodyMedium"
                  style={{ color: theme.colors.onSurfaceVariant }}
                >
                  {description}
                </Text>,
              ]
            : []),
          <JoinCodeBox key="code" code={code} onCopied={showSnack} />,
        ]}
      />
      {snack}
    </View>
  );
}

export function GroupJoinLinkScreen({ code, home }: { code: string; home: ReactNode }) {
  return <JoinLinkPage code={code} home={home} />;
}

/**
 * Draws the home screen right away and does the rest in one effect: check the code, look for the
 * user's own copy, then either open the group or show the invitation and open what was joined.
 */
function JoinLinkPage({ code, home }: { code: string; home: ReactNode }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  const shown = useShown();
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const open = async () => {
      // A malformed code ends here with a message, before a server call is spent on it.
      const joinCode = parseJoinCode(code);
      if (joinCode === null) return showSnack(l10n.groupInviteLinkInvalid);
      const mine = await myGroupWithCode(joinCode);
      // The lookup takes time, and a page that is gone by then must not push a route or open a
      // sheet.
      if (!shown.current) return;
      // The copy from the user's own list carries the user's role.
      if (mine !== null) return openGroupRoute(router, mine);
      const joined = await showKinvoFormSheet<Group>(
        sheets,
        (close) => <JoinInviteSheet code={joinCode} close={close} pageSnack={showSnack} />,
        { titled: true },
      );
      // Undefined covers a dismissed sheet, a sent request and a refused or unknown code; the
      // sheet has already told the user what there was to tell.
      if (joined === undefined || !shown.current) return;
      // The message travels with the route instead of being shown here, because the group page is
      // about to cover this screen.
      await openGroupRoute(router, joined, l10n.groupJoinedSnack(joined.name));
    };
    // After the first frame, so the home screen is there beneath what opens.
    const frame = requestAnimationFrame(() => void open());
    // Leaving before the frame arrives cancels the opening altogether.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View style={styles.fill}>{home}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
