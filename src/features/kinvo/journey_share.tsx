// Sending a journey's link to one person and recording it as an assignment, from the action
// row's picker sheet or straight from a suggested journey on the person page.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appState } from '../../app/process_globals';
import { journeyShareLink, shareText } from '../../app/share';
import { JourneysRepository } from '../../data/journeys_repository';
import { KinvoRepository } from '../../data/kinvo_repository';
import type { AppLocalizations } from '../../i18n';
import type { Journey } from '../../protocol/journeys/models/journey';
import type { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  EmptyView,
  ErrorView,
  KinvoCard,
  KinvoIcon,
  SectionHeader,
  SkeletonBox,
  SuccessColors,
  useKinvoTheme,
  useSheetTitleId,
} from '../../ui';
import { rankJourneysForStage } from './journey_suggestions';
import type { KinvoUi } from './kinvo_host';
import { JourneyCover } from './person_journeys';

export enum JourneyShareOutcome {
  /** Shared, and the assignment (and touch point where asked) saved. */
  recorded = 'recorded',
  /** The user closed the system sheet; nothing reached the server. */
  dismissed = 'dismissed',
  /** Shared, but saving failed; the link is out and nothing is undone. */
  failed = 'failed',
}

/**
 * Only the two writes a share needs, so a test can pass a plain object instead of a whole
 * repository.
 */
export type ShareWrites = Pick<KinvoRepository, 'assignJourney' | 'addAction'>;

/** Shares the link, then assigns; a journey shared again is also logged as a touch point. */
export async function shareJourneyWithPerson(
  ui: Pick<KinvoUi, 'l10n' | 'showSnack'>,
  person: KinvoPerson,
  journey: Journey,
  alreadyAssigned: boolean,
  repository: ShareWrites = new KinvoRepository(),
): Promise<JourneyShareOutcome> {
  const { l10n, showSnack } = ui;
  // Without an id there is neither a link to build nor a journey to assign, so this ends before
  // the share sheet opens, with the outcome that means nothing was written.
  if (journey.id === null) return JourneyShareOutcome.dismissed;
  const text = l10n.journeyShareText(journey.title, journeyShareLink(journey.id));
  // Awaited before any write, so closing the system sheet leaves no assignment behind. With a null
  // showSnack no copied message is passed along.
  const sent = await shareText(text, {
    subject: journey.title,
    kind: 'journey',
    snack: showSnack === null ? null : { copiedMessage: l10n.shareCopiedSnack, show: showSnack },
  });
  if (!sent) return JourneyShareOutcome.dismissed;
  try {
    // Both checks sit inside the try, so a missing owner key or person id comes back as "failed"
    // instead of a rejected promise. By then the link has already gone out.
    const owner = appState().ownerKey;
    if (owner === '') throw new Error('No owner key');
    if (person.id === null) throw new Error('A person without an id');
    // The assignment goes first and a failure here skips the touch point. If only addAction fails,
    // the assignment stays saved although the outcome is "failed".
    await repository.assignJourney(journey.id, owner, person.id);
    if (alreadyAssigned) {
      await repository.addAction(owner, person.id, 'shared_journey', journey.title);
    }
    return JourneyShareOutcome.recorded;
  } catch (error) {
    console.debug(`[kinvo] journey share not recorded: ${describeFailure(error)}`);
    return JourneyShareOutcome.failed;
  }
}

/**
 * No id appears in both lists. The suggested list is in rank order, the other keeps the
 * catalogue's order.
 */
export interface ShareData {
  readonly suggested: readonly Journey[];
  readonly more: readonly Journey[];
  readonly assignedIds: ReadonlySet<number>;
}

export interface ShareSources {
  readonly kinvo: Pick<KinvoRepository, 'listAssignedJourneys'>;
  readonly journeys: Pick<JourneysRepository, 'listJourneys'>;
}

/** The sheet's lists; a failing assignments request only loses the "Shared before" marks. */
export async function loadShareData(
  person: KinvoPerson,
  sources: ShareSources = { kinvo: new KinvoRepository(), journeys: new JourneysRepository() },
): Promise<ShareData> {
  const owner = appState().ownerKey;
  // The catch belongs to this promise alone, before Promise.all sees it, so a failed request turns
  // into an empty list. The catalogue request has no such catch and its failure rejects the whole
  // load. Without a person id or owner key no assignments are requested.
  const assigned =
    person.id === null || owner === ''
      ? Promise.resolve([])
      : sources.kinvo.listAssignedJourneys(person.id, owner).catch((error: unknown) => {
          console.debug(`[kinvo] assignments not loaded: ${describeFailure(error)}`);
          return [];
        });
  const [assignments, catalogue] = await Promise.all([assigned, sources.journeys.listJourneys()]);
  const suggested = rankJourneysForStage(catalogue, person.stageKey);
  const suggestedIds = new Set(suggested.map((j) => j.id));
  // Takes what the ranking left over, but repeats its two exclusions, because journeys without an
  // id or meant "for_self" are also missing from suggestedIds and would otherwise slip in here.
  const more = catalogue.filter(
    (j) => j.id !== null && j.audience !== 'for_self' && !suggestedIds.has(j.id),
  );
  // Keyed by journey, so several assignments of the same journey give one mark.
  return { suggested, more, assignedIds: new Set(assignments.map((a) => a.journeyId)) };
}

/**
 * The data exists only in the "done" phase, so the compiler forces a phase check before the lists
 * are read.
 */
type SheetLoad = { phase: 'waiting' } | { phase: 'done'; data: ShareData } | { phase: 'failed' };

/**
 * Loads the lists when mounted, then lets one tile at a time run through pick. A recorded share
 * hands the journey to onRecorded; any other outcome keeps the sheet open for another try.
 */
function ShareJourneySheet({
  ui,
  person,
  onRecorded,
}: {
  ui: KinvoUi;
  person: KinvoPerson;
  onRecorded: (journey: Journey) => void;
}) {
  const { l10n } = ui;
  const theme = useKinvoTheme();
  const { height } = useWindowDimensions();
  const [load, setLoad] = useState<SheetLoad>({ phase: 'waiting' });
  const [busy, setBusy] = useState(false);
  // Doubles the busy state because a ref changes at once, while the state only reaches the tiles
  // with the next render; a quick second tap would get through in between.
  const busyRef = useRef(false);
  const shown = useRef(true);
  // Numbers the loads so that only the newest may set the state. If load 1 is still running when a
  // retry starts load 2, the late answer of load 1 no longer matches and is dropped.
  const generation = useRef(0);

  const fetchData = () => {
    const mine = ++generation.current;
    loadShareData(person).then(
      (data) => {
        if (shown.current && mine === generation.current) setLoad({ phase: 'done', data });
      },
      (error: unknown) => {
        console.debug(`[kinvo] journeys not loaded: ${describeFailure(error)}`);
        if (shown.current && mine === generation.current) setLoad({ phase: 'failed' });
      },
    );
  };

  const retry = () => {
    setLoad({ phase: 'waiting' });
    fetchData();
  };

  useEffect(() => {
    // Set again on every mount, since the cleanup leaves it false and a ref survives when React
    // runs the effect twice, as Strict Mode does in development.
    shown.current = true;
    fetchData();
    return () => {
      shown.current = false;
    };
    // Loaded once per opening; a retry starts it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Resolves without a value in every case; the result travels through onRecorded or a snack.
  const pick = async (journey: Journey, sharedBefore: boolean) => {
    if (journey.id === null || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const error = l10n.errorGeneric;
    const { showSnack } = ui;
    const outcome = await shareJourneyWithPerson(ui, person, journey, sharedBefore);
    // The sheet may have been closed while the share was running; then neither the callback nor
    // the state is touched.
    if (!shown.current) return;
    // Busy stays set on this path, so no tile can be tapped again while the sheet closes.
    if (outcome === JourneyShareOutcome.recorded) {
      onRecorded(journey);
      return;
    }
    // Dismissed and failed both free the tiles again, but only a failure is announced; closing the
    // system sheet was the user's own choice.
    busyRef.current = false;
    setBusy(false);
    if (outcome === JourneyShareOutcome.failed) showSnack?.(error);
  };

  const name = person.firstName.trim();
  let body;
  if (load.phase === 'waiting') {
    body = (
      <View style={styles.placeholders}>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} height={84} radius={16} />
        ))}
      </View>
    );
  } else if (load.phase === 'failed') {
    body = (
      <ErrorView message={l10n.journeysLoadError} retryLabel={l10n.retryAction} onRetry={retry} />
    );
  } else {
    const { suggested, more, assignedIds } = load.data;
    const tile = (journey: Journey) => (
      <View key={journey.id} style={styles.below8}>
        <ShareJourneyTile
          journey={journey}
          sharedBefore={journey.id !== null && assignedIds.has(journey.id)}
          enabled={!busy}
          l10n={l10n}
          onTap={() => void pick(journey, journey.id !== null && assignedIds.has(journey.id))}
        />
      </View>
    );
    // The empty view needs both lists to be empty. With only one filled, just that section and its
    // header appear, and the 12-point gap is drawn only between two sections.
    body =
      suggested.length === 0 && more.length === 0 ? (
        <EmptyView icon="alt-route" title={l10n.shareJourneyNone} />
      ) : (
        <View>
          {suggested.length === 0 ? null : (
            <>
              <SectionHeader title={l10n.shareJourneySuggestedFor(name)} />
              <View style={styles.gap8} />
              {suggested.map(tile)}
            </>
          )}
          {more.length === 0 ? null : (
            <>
              {suggested.length === 0 ? null : <View style={styles.gap12} />}
              <SectionHeader title={l10n.shareJourneyMore} />
              <View style={styles.gap8} />
              {more.map(tile)}
            </>
          )}
        </View>
      );
  }
  // useSheetTitleId is a hook called inside this JSX, so no early return may be added above. The
  // height is capped at 85% of the window: 680 for a window of 800.
  return (
    <ScrollView
      style={{ maxHeight: height * 0.85 }}
      contentContainerStyle={styles.sheet}
      testID="share-journey-sheet"
    >
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        nativeID={useSheetTitleId()}
        style={styles.bold}
      >
        {l10n.shareWithPersonTooltip(name)}
      </Text>
      <Text variant="bodyMedium" style={[styles.gap4, { color: theme.colors.onSurfaceVariant }]}>
        {l10n.shareJourneyPickerSubtitle}
      </Text>
      <View style={styles.gap16} />
      {body}
    </ScrollView>
  );
}

/**
 * While disabled, the card keeps a press handler that does nothing, and the wrapping view carries
 * the disabled state for accessibility.
 */
function ShareJourneyTile({
  journey,
  sharedBefore,
  enabled,
  l10n,
  onTap,
}: {
  journey: Journey;
  sharedBefore: boolean;
  enabled: boolean;
  l10n: AppLocalizations;
  onTap: () => void;
}) {
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  const muted = theme.colors.onSurfaceVariant;
  // A null or blank description becomes '' and its line is left out.
  const description = journey.description?.trim() ?? '';
  return (
    <View
      accessibilityState={{ disabled: !enabled }}
      testID={`share-journey-${journey.id ?? 'none'}`}
    >
      <KinvoCard
        padding={12}
        onPress={enabled ? onTap : () => undefined}
        accessibilityLabel={journey.title}
      >
        <View style={styles.row}>
          <JourneyCover url={journey.coverUrl} width={48} height={72} radius={8} />
          <View style={styles.text}>
            <Text variant="titleSmall" numberOfLines={2} style={styles.bold}>
              {journey.title}
            </Text>
            {description === '' ? null : (
              <Text variant="bodySmall" numberOfLines={2} style={[styles.gap2, { color: muted }]}>
                {description}
              </Text>
            )}
            {sharedBefore ? (
              <View style={[styles.sharedBefore, styles.gap4]}>
                <KinvoIcon name="check-circle" size={14} color={success.accent} />
                <Text variant="labelSmall" style={{ color: muted }}>
                  {l10n.shareJourneySharedBefore}
                </Text>
              </View>
            ) : null}
          </View>
          <KinvoIcon name="ios-share" size={24} color={theme.colors.primary} />
        </View>
      </KinvoCard>
    </View>
  );
}

/** The journey that was shared and recorded, or null when the sheet closed otherwise. */
export async function showShareJourneySheet(
  ui: KinvoUi,
  person: KinvoPerson,
): Promise<Journey | null> {
  // The sheet's close function serves as onRecorded, so the recorded journey becomes the result of
  // show; closing without one gives undefined, turned into null below.
  const journey = await ui.sheets.show<Journey>(
    (close) => <ShareJourneySheet ui={ui} person={person} onRecorded={close} />,
    { titled: true },
  );
  return journey ?? null;
}

/**
 * gap2 and gap4 are top margins for an element itself; gap8, gap12 and gap16 are heights for empty
 * spacer views.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  sharedBefore: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeholders: { gap: 8 },
  gap2: { marginTop: 2 },
  gap4: { marginTop: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  below8: { marginBottom: 8 },
});
