// The one sheet in which a user chooses the groups that hold an item (a verse, a devotion, a
// prayer, a deck). It offers the groups the user may publish in plus those already holding the
// item, so the item can also be taken out of a group the user may no longer post in.
import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import type { AppLocalizations } from '../../i18n';
import type { Group } from '../../protocol/groups/models/group';
import {
  EmptyView,
  KinvoCheckbox,
  RadioMark,
  KinvoIcon,
  useKinvoSheets,
  useKinvoTheme,
  type SheetController,
  useSnackBar,
} from '../../ui';
import { useSheetTitleId } from '../../ui';
import { Flag } from './flag';
import { showCreateGroupDialog } from './group_create_sheet';
import {
  loadGroupsICanPostIn,
  shareResultMessage,
  type ShareGroupOption,
  type ShareResult,
} from './share_to_groups';

/**
 * A plain mutable number that lives outside React's render cycle: a step causes no render, and
 * code that runs after a promise reads the newest value instead of the one its closure captured.
 */
class Counter {
  private count = 0;

  get value(): number {
    return this.count;
  }

  /**
   * Returns the count after the step, so the first call gives 1. The caller keeps that number as
   * its ticket and compares it with value later.
   */
  next(): number {
    this.count += 1;
    return this.count;
  }
}

/** The group whose answers and comments a story shows, offered for choosing again. */
export interface ShareViewing {
  /**
   * The group marked at first. It counts only while it is ticked; with null, or with an unticked
   * group, the mark goes to the first ticked group in the list.
   */
  readonly groupId: number | null;
  readonly title: string;
  readonly hint: string;
}

/** The viewing section a story offers: the group it shows answers and comments from. */
export function storyViewing(l10n: AppLocalizations, groupId: number | null): ShareViewing {
  return { groupId, title: l10n.shareSheetViewingTitle, hint: l10n.shareSheetViewingHint };
}

/** Where the sheet opens and where its closing message goes (the page below the sheet). */
export interface ShareSheetContext {
  readonly sheets: SheetController;
  /**
   * With null, a failed save is reported through the sheet's own snack bar, and a successful one
   * shows no message.
   */
  readonly showSnack: ((text: string) => void) | null;
}

/**
 * A hook, so it has to be called while a component renders; the object it returns can then be
 * handed to showShareToGroupsSheet from an event handler.
 */
export function useShareSheetContext(): ShareSheetContext {
  return { sheets: useKinvoSheets(), showSnack: useSnackBar() };
}

export interface ShareSheetOptions {
  readonly header?: ReactNode;
  readonly actionLabel?: string;
  /**
   * When true, the save button is disabled while nothing is ticked. Otherwise an empty choice can
   * be saved, and save receives an empty list.
   */
  readonly requireSelection?: boolean;
  /**
   * Feeds the pending note and nothing else, so a rejection counts as an empty list and does not
   * fail the sheet.
   */
  readonly loadPendingGroupIds?: () => Promise<readonly number[]>;
  readonly viewing?: ShareViewing | null;
}

/** The preferred id when it is chosen, else the first chosen id of the list, else null. */
export function resolveViewingGroupId(
  preferred: number | null,
  ids: readonly (number | null)[],
  chosen: ReadonlySet<number>,
): number | null {
  // With preferred 7, ids [3, null, 5] and chosen {5}, 7 and 3 are not chosen and null is skipped,
  // so the result is 5. The preferred id is tested against chosen alone, not against ids.
  if (preferred !== null && chosen.has(preferred)) return preferred;
  for (const id of ids) if (id !== null && chosen.has(id)) return id;
  return null;
}

/**
 * Gives a row one note at most. The order of the tests is the priority: pending, then no right to
 * post, then approval needed.
 */
function noteFor(
  l10n: AppLocalizations,
  option: ShareGroupOption,
  selected: ReadonlySet<number>,
  sharedIds: ReadonlySet<number>,
  pendingIds: ReadonlySet<number>,
): string | null {
  const id = option.group.id;
  // Pending shows only while the group is ticked; once unticked, the row falls through to the
  // rules below.
  if (id !== null && pendingIds.has(id) && selected.has(id)) return l10n.groupPostPendingChip;
  if (!option.canPublish) return l10n.groupPostNotAllowed;
  // A group that already holds the item gets no approval note. A group without an id cannot be
  // found in sharedIds, so it does get one.
  if (option.needsApproval && (id === null || !sharedIds.has(id))) {
    return l10n.groupSharePickerApprovalNote;
  }
  return null;
}

export interface ShareToGroupsSheetProps extends ShareSheetOptions {
  readonly title: string;
  readonly subtitle: string;
  readonly errorText: string;
  readonly noGroupsText: string;
  readonly successText: string;
  readonly loadSharedGroupIds: () => Promise<readonly number[]>;
  /**
   * Receives the whole set of ticked ids, not the difference from what was shared before. A
   * rejection leaves the sheet open for another try; a null result still counts as a finished
   * save.
   */
  readonly save: (groupIds: number[]) => Promise<ShareResult | null>;
  readonly loadOptions?: () => Promise<ShareGroupOption[]>;
  readonly showSnack: ((text: string) => void) | null;
  /**
   * The argument becomes the result of the sheet, which showShareToGroupsSheet passes on to its
   * caller.
   */
  readonly close: (viewingGroupId: number | null) => void;
}

type Phase = 'loading' | 'failed' | 'ready';

/**
 * Held as one state value so that the rows and their ticks change in the same render. Ticking
 * replaces selected, while sharedIds and pendingIds stay as the load returned them.
 */
interface Loaded {
  readonly options: readonly ShareGroupOption[];
  readonly selected: ReadonlySet<number>;
  readonly sharedIds: ReadonlySet<number>;
  readonly pendingIds: ReadonlySet<number>;
}

/**
 * Shared by every sheet as the starting value, so its sets must not be changed in place; toggle
 * and createGroup copy selected before they edit it.
 */
const nothingLoaded: Loaded = {
  options: [],
  selected: new Set(),
  sharedIds: new Set(),
  pendingIds: new Set(),
};

/**
 * Loads the groups once on display, moves from loading to ready or failed, and edits the ticks
 * locally until save sends them all at once. Each change of the ticks also passes through
 * syncViewing, so the marked viewing group is a ticked one or null.
 */
export function ShareToGroupsSheet({
  title,
  subtitle,
  errorText,
  noGroupsText,
  successText,
  loadSharedGroupIds,
  save,
  loadOptions = loadGroupsICanPostIn,
  showSnack,
  close,
  header,
  actionLabel,
  requireSelection = false,
  loadPendingGroupIds,
  viewing = null,
}: ShareToGroupsSheetProps) {
  const l10n = useAppLocalizations();
  const titleId = useSheetTitleId();
  const noteIds = useId();
  const theme = useKinvoTheme();
  const sheets = useKinvoSheets();
  // Made once by a lazy initializer, so the same object is seen by every render and by promises
  // that settle after the sheet has gone.
  const [shown] = useState(() => new Flag(true));
  const [generation] = useState(() => new Counter());
  const [phase, setPhase] = useState<Phase>('loading');
  const [loaded, setLoaded] = useState<Loaded>(nothingLoaded);
  const [viewingGroupId, setViewingGroupId] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  // Doubles the saving state because a state change is seen only at the next render: a second
  // press before that would still read false, while the flag already reads true.
  const [savingFlag] = useState(() => new Flag(false));
  // The app-wide bar shows above this sheet when the page gave no messenger.
  const ownSnack = useSnackBar();

  // The flag starts true, yet it is set again here because an effect can be cleaned up and run
  // again on the same component, as React's Strict Mode does in development. Without it the flag
  // would stay false and late results would be dropped.
  useEffect(() => {
    shown.set(true);
    return () => shown.set(false);
  }, [shown]);

  // Takes the new options and ticks as arguments, since the loaded state of the running render
  // still holds the old ones right after setLoaded.
  const syncViewing = useCallback(
    (
      options: readonly ShareGroupOption[],
      selected: ReadonlySet<number>,
      current: number | null,
    ) => {
      if (viewing === null) return;
      // The user's own mark wins over the story's group. With viewing.groupId 4 and current 9, 9
      // stays while it is ticked; if 9 is unticked, the first ticked group in list order takes
      // over, not 4. Once nothing is ticked the mark is null, and the next tick tries 4 again.
      const preferred = current ?? viewing.groupId;
      setViewingGroupId(
        resolveViewingGroupId(
          preferred,
          options.map((o) => o.group.id),
          selected,
        ),
      );
    },
    [viewing],
  );

  // Handles a rejected loader itself by setting the failed phase, which is why its callers need
  // not await it.
  const load = useCallback(() => {
    // A Retry while a load runs is not cancelled; only the newest load is shown.
    const mine = generation.next();
    // Evaluated when an answer arrives, not when the load starts. If load 1 is still running when
    // Retry starts load 2, the answer of load 1 finds 1 against 2 and is ignored, whether it
    // succeeded or failed.
    const current = () => shown.value && mine === generation.value;
    // Starting from a resolved promise turns an error thrown directly by a loader into a
    // rejection, so it reaches the failed phase as well.
    return Promise.resolve()
      .then(() =>
        Promise.all([
          loadOptions(),
          loadSharedGroupIds(),
          loadPendingGroupIds === undefined
            ? Promise.resolve<readonly number[]>([])
            : loadPendingGroupIds().catch((): readonly number[] => []),
        ]),
      )
      .then(
        ([options, shared, pending]) => {
          if (!current()) return;
          const sharedIds = new Set(shared);
          // Take groups 1 (may publish), 2 and 3 (may not), with shared ids [2, 8]. Groups 1 and 2
          // are kept, 3 is left out, and the ticks start as {2}, because 8 has no row.
          const kept = options.filter(
            (o) => o.canPublish || (o.group.id !== null && sharedIds.has(o.group.id)),
          );
          const keptIds = new Set(kept.map((o) => o.group.id));
          const selected = new Set([...sharedIds].filter((id) => keptIds.has(id)));
          setLoaded({ options: kept, selected, sharedIds, pendingIds: new Set(pending) });
          // Passing null as the current mark makes a fresh load start from the story's group
          // again.
          syncViewing(kept, selected, null);
          setPhase('ready');
        },
        () => {
          if (current()) setPhase('failed');
        },
      );
  }, [generation, loadOptions, loadSharedGroupIds, loadPendingGroupIds, shown, syncViewing]);

  useEffect(() => {
    void load();
    // The first display loads once; Retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    setPhase('loading');
    void load();
  };

  // Works on a copy: a changed set under the same reference would look unchanged to React code
  // that compares by identity.
  const toggle = (id: number, checked: boolean) => {
    const selected = new Set(loaded.selected);
    if (checked) selected.add(id);
    else selected.delete(id);
    setLoaded({ ...loaded, selected });
    syncViewing(loaded.options, selected, viewingGroupId);
  };

  // Reached from the empty view and from the button below the list. The new group is added to the
  // rows in place, without a reload, so ticks not yet saved survive.
  const createGroup = async () => {
    const group = await showCreateGroupDialog(sheets);
    if (group === undefined || !shown.value) return;
    const option: ShareGroupOption = { group, canPublish: true, needsApproval: false };
    const options = [...loaded.options, option];
    const selected = new Set(loaded.selected);
    // The new group starts ticked. Without an id it still gets a row, but that row is disabled and
    // cannot be ticked.
    if (group.id !== null) selected.add(group.id);
    setLoaded({ ...loaded, options, selected });
    syncViewing(options, selected, viewingGroupId);
    if (phase !== 'ready') setPhase('ready');
  };

  const runSave = async () => {
    if (savingFlag.value) return;
    savingFlag.set(true);
    setSaving(true);
    try {
      // Rows are locked while saving is true, so the ticks on screen stay equal to the list sent
      // here.
      const result = await save([...loaded.selected]);
      // When the sheet was dismissed during the save, neither close nor a message follows, though
      // the save itself has run.
      if (!shown.value) return;
      const message = shareResultMessage(l10n, result, successText);
      // The sheet stays busy: it is gone once it closes.
      close(viewing === null ? null : viewingGroupId);
      showSnack?.(message);
    } catch {
      if (!shown.value) return;
      // Both the flag and the state have to be released, or the save button would stay blocked
      // after a failure.
      savingFlag.set(false);
      setSaving(false);
      // The message bar lies above the sheet, which stays open with the same choice.
      (showSnack ?? ownSnack)(errorText);
    }
  };

  const muted = theme.colors.onSurfaceVariant;
  const groups: Group[] = loaded.options.map((o) => o.group);
  const saveDisabled = saving || (requireSelection && loaded.selected.size === 0);

  let body: ReactNode;
  if (phase === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel={l10n.loadingLabel} />
      </View>
    );
  } else if (phase === 'failed') {
    body = (
      <View style={styles.errorRow} testID="share-sheet-error">
        <KinvoIcon name="error-outline" color={theme.colors.error} size={20} />
        <Text variant="bodyMedium" style={styles.grow}>
          {l10n.errorGeneric}
        </Text>
        <Button onPress={retry}>{l10n.retryAction}</Button>
      </View>
    );
  } else if (loaded.options.length === 0) {
    body = (
      <View>
        <EmptyView icon="group-add" title={l10n.shareNoGroupsTitle} message={noGroupsText} />
        <Button mode="contained" icon="group-add" onPress={() => void createGroup()}>
          {l10n.shareCreateGroupAction}
        </Button>
      </View>
    );
  } else {
    body = (
      <View>
        {loaded.options.map((option, index) => {
          const id = option.group.id;
          // Null ids are ruled out first, so a group without one shows as unticked.
          const checked = id !== null && loaded.selected.has(id);
          const note = noteFor(l10n, option, loaded.selected, loaded.sharedIds, loaded.pendingIds);
          // Serves both the row press and the checkbox. The guard repeats the disabled condition,
          // so a change that still arrives during a save has no effect.
          const change = (value: boolean) => {
            if (id !== null && !saving) toggle(id, value);
          };
          // The useId prefix keeps ids of two sheets apart; the list index stands in where a group
          // has no id.
          const noteId = `${noteIds}-note-${id ?? index}`;
          return (
            <Pressable
              key={id ?? `new-${index}`}
              style={styles.row}
              onPress={() => change(!checked)}
              disabled={saving || id === null}
              // A bigger target for the touch; to a screen reader the checkbox is the control.
              accessible={false}
              testID={`share-group-${id ?? index}`}
            >
              <KinvoCheckbox
                checked={checked}
                onChange={change}
                disabled={saving || id === null}
                accessibilityLabel={option.group.name}
                description={{ id: noteId, text: note }}
              />
              {/* Read through the checkbox: its name, and the note as its description. */}
              <View style={styles.grow} aria-hidden importantForAccessibility="no-hide-descendants">
                <Text variant="bodyLarge" numberOfLines={1}>
                  {option.group.name}
                </Text>
                {note !== null && (
                  <Text variant="bodySmall" style={{ color: muted }} nativeID={noteId}>
                    {note}
                  </Text>
                )}
              </View>
            </Pressable>
          );
        })}
        <Button
          icon="add"
          style={styles.start}
          disabled={saving}
          onPress={() => void createGroup()}
        >
          {l10n.shareCreateGroupAction}
        </Button>
        <ViewingSection
          viewing={viewing}
          groups={groups}
          selected={loaded.selected}
          value={viewingGroupId}
          enabled={!saving}
          onChange={setViewingGroupId}
        />
        <Button
          mode="contained"
          disabled={saveDisabled}
          onPress={() => void runSave()}
          contentStyle={styles.save}
          style={styles.saveButton}
          accessibilityLabel={actionLabel ?? l10n.saveAction}
          testID="share-sheet-save"
        >
          {saving ? (
            <ActivityIndicator size={18} color={theme.colors.onPrimary} />
          ) : (
            (actionLabel ?? l10n.saveAction)
          )}
        </Button>
      </View>
    );
  }

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="share-to-groups-sheet"
    >
      <Text variant="titleMedium" style={styles.title} role="heading" nativeID={titleId}>
        {title}
      </Text>
      <Text variant="bodyMedium" numberOfLines={1} style={{ color: muted }}>
        {subtitle}
      </Text>
      {header}
      <View style={styles.body}>{body}</View>
    </ScrollView>
  );
}

/**
 * Lists just the ticked groups, in the order of the rows above, and disappears when there is none.
 * It holds no state: the parent owns the mark and moves it when the marked group is unticked.
 */
function ViewingSection({
  viewing,
  groups,
  selected,
  value,
  enabled,
  onChange,
}: {
  viewing: ShareViewing | null;
  groups: readonly Group[];
  selected: ReadonlySet<number>;
  value: number | null;
  enabled: boolean;
  onChange: (id: number) => void;
}) {
  const theme = useKinvoTheme();
  const checked = groups.filter((g) => g.id !== null && selected.has(g.id));
  if (viewing === null || checked.length === 0) return null;
  return (
    <View testID="share-viewing">
      <Divider style={styles.divider} />
      <Text variant="titleSmall" role="heading">
        {viewing.title}
      </Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {viewing.hint}
      </Text>
      <View role="radiogroup">
        {checked.map((g) => {
          const on = g.id === value;
          const choose = () => {
            if (enabled && g.id !== null) onChange(g.id);
          };
          return (
            <Pressable
              key={g.id}
              role="radio"
              aria-checked={on}
              accessibilityState={{ checked: on, disabled: !enabled }}
              accessibilityLabel={g.name}
              disabled={!enabled}
              onPress={choose}
              style={styles.row}
            >
              <RadioMark checked={on} disabled={!enabled} />
              <Text variant="bodyLarge" numberOfLines={1} style={styles.grow}>
                {g.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Opens the sheet over the page. Completes with the group chosen in the viewing section after a
 * save, or null when the sheet was dismissed or has no viewing section.
 */
export async function showShareToGroupsSheet(
  context: ShareSheetContext,
  errorText: string,
  loadSharedGroupIds: () => Promise<readonly number[]>,
  noGroupsText: string,
  save: (groupIds: number[]) => Promise<ShareResult | null>,
  successText: string,
  subtitle: string,
  title: string,
  options: ShareSheetOptions = {},
): Promise<number | null> {
  // The options are spread first, so the named arguments win over a property of the same name. The
  // controller supplies close, and this await ends when the sheet is gone.
  const chosen = await context.sheets.show<number | null>(
    (close) => (
      <ShareToGroupsSheet
        {...options}
        title={title}
        subtitle={subtitle}
        errorText={errorText}
        noGroupsText={noGroupsText}
        successText={successText}
        loadSharedGroupIds={loadSharedGroupIds}
        save={save}
        showSnack={context.showSnack}
        close={close}
      />
    ),
    { titled: true },
  );
  // A sheet that ends without a value gives undefined, which is folded into null.
  return chosen ?? null;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  title: { fontWeight: '600' },
  body: { marginTop: 12 },
  center: { paddingVertical: 32, alignItems: 'center' },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 56 },
  start: { alignSelf: 'flex-start', marginTop: 4 },
  divider: { marginVertical: 12 },
  save: { minHeight: 48 },
  saveButton: { marginTop: 16 },
});
