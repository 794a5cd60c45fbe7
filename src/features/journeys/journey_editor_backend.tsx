// The editor backends of journeys: the user's own (the "my" calls with the owner key) and the
// administrators' platform journeys (no owner key), with the shared record mapping.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { adminAccess } from '../../app/admin_access';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { DiscipleshipStage } from '../../core/discipleship_stage';
import { expandUsfmRefs } from '../../core/usfm_refs';
import { JourneysRepository } from '../../data/journeys_repository';
import { stageDisplayName } from '../../data/stage_labels';
import type { AppLocalizations } from '../../i18n';
import { Journey } from '../../protocol/journeys/models/journey';
import { JourneyCard } from '../../protocol/journeys/models/journey_card';
import { JourneyCardOption } from '../../protocol/journeys/models/journey_card_option';
import type { JourneyDetail } from '../../protocol/journeys/models/journey_detail';
import {
  KinvoIcon,
  useKinvoSheets,
  useKinvoTheme,
  useUsfmLabels,
  KinvoTextInput as TextInput,
} from '../../ui';
import {
  OwnDeckEditorBackend,
  PickerField,
  TapField,
  editorCardFrom,
  editorOptionFrom,
  nonEmpty,
  pushEditorPage,
  wireCardFields,
  wireOptionFields,
  type EditorCard,
  type EditorCards,
  type EditorDeck,
  type EditorDeckFields,
  type EditorMeta,
  type EditorOption,
  type OwnDeckKind,
  type StoryEditorCopy,
} from '../deck_editor';
import { showVerseRefPicker } from '../bible';
import { showShareJourneySheet } from './share_journey_sheet';

/**
 * Gives the editor's view of a journey, or null while it has no id. The `meta` keys are a contract
 * with `withEditorFields` and `newJourney`, which read the same names back: a key renamed only
 * here would arrive there as null and clear the stored value, or bring in a fallback. Fields
 * without an entry, such as the sort order, can be kept only by saving onto the journey itself.
 */
export function deckOf(journey: Journey | null): EditorDeck | null {
  if (journey === null || journey.id === null) return null;
  return {
    id: journey.id,
    title: journey.title,
    description: journey.description,
    status: journey.status,
    updatedAt: journey.updatedAt,
    meta: {
      cover: journey.coverUrl,
      language: journey.languageCode,
      audience: journey.audience,
      fromStage: journey.fromStageKey,
      toStage: journey.toStageKey,
      verseRefs: journey.verseRefs,
      authorName: journey.authorName,
    },
  };
}

/**
 * A missing key and a null value both give null; the caller decides whether that means "keep" or
 * "clear".
 */
const metaText = (meta: EditorMeta, key: string) => meta[key] ?? null;
/**
 * Only exactly empty text becomes null, while `nonEmpty`, used for cover and author name, drops
 * blank text too.
 */
const nonEmptyText = (text: string | null) => (text !== null && text !== '' ? text : null);

/**
 * Puts the editor's fields onto a copy of `journey`. The status in `fields` is not applied: status
 * changes go through a call of their own.
 */
export function withEditorFields(journey: Journey, fields: EditorDeckFields): Journey {
  const m = fields.meta;
  // The round trip through JSON carries over every field not set below and leaves the caller's
  // journey unchanged, so a failed save does not leave it half edited.
  const copy = Journey.fromJson(journey.toJson());
  copy.title = fields.title;
  // Language and audience cannot be cleared: null keeps the journey's value. The stage keys below
  // have no such fallback, so null removes them.
  copy.languageCode = metaText(m, 'language') ?? journey.languageCode;
  copy.audience = metaText(m, 'audience') ?? journey.audience;
  copy.description = fields.description;
  copy.coverUrl = nonEmpty(metaText(m, 'cover'));
  copy.fromStageKey = metaText(m, 'fromStage');
  copy.toStageKey = metaText(m, 'toStage');
  copy.verseRefs = nonEmptyText(metaText(m, 'verseRefs'));
  copy.authorName = nonEmpty(metaText(m, 'authorName'));
  return copy;
}

/**
 * Unlike an update, a new journey does take its status from the fields. The language is the chosen
 * one, then the app's, then "en": with nothing chosen and the locale "sq" it is "sq". The id is
 * left out, as the record does not exist yet.
 */
export function newJourney(fields: EditorDeckFields, locale: string | null): Journey {
  const m = fields.meta;
  return new Journey({
    title: fields.title,
    description: fields.description,
    coverUrl: nonEmpty(metaText(m, 'cover')),
    languageCode: metaText(m, 'language') ?? locale ?? 'en',
    fromStageKey: metaText(m, 'fromStage'),
    toStageKey: metaText(m, 'toStage'),
    verseRefs: nonEmptyText(metaText(m, 'verseRefs')),
    authorName: nonEmpty(metaText(m, 'authorName')),
    audience: metaText(m, 'audience') ?? 'both',
    status: fields.status,
    sortOrder: 0,
    showInDevotion: false,
    ratingSum: 0,
    ratingCount: 0,
  });
}

/**
 * The shared editor knows a card's parent as `deckId`, journeys know it as `journeyId`. This and
 * `wireCard` are the two directions of that renaming.
 */
export function editorCardOf(card: JourneyCard): EditorCard {
  return editorCardFrom(card, card.journeyId);
}

function wireCard(card: EditorCard): JourneyCard {
  return new JourneyCard({ ...wireCardFields(card), journeyId: card.deckId });
}

/** A platform card keeps the counts the server last reported for it. */
export function platformCardForSave(known: JourneyCard | null, card: EditorCard): JourneyCard {
  // An unknown card is sent as a new one, so any id the editor gave it is dropped.
  if (known === null) return wireCard({ ...card, id: null });
  // Works on a copy, because `known` is the object held in the backend's map and must keep the
  // server's values if the update fails. Only the six edited fields are replaced: a card known
  // with 120 views goes back with 120.
  const out = JourneyCard.fromJson(known.toJson());
  out.sortOrder = card.sortOrder;
  out.type = card.type;
  out.title = card.title;
  out.body = card.body;
  out.refUsfm = card.refUsfm;
  out.mediaUrl = card.mediaUrl;
  return out;
}

function wireOption(option: EditorOption): JourneyCardOption {
  return new JourneyCardOption(wireOptionFields(option));
}

export function editorOptionOf(option: JourneyCardOption): EditorOption {
  return editorOptionFrom(option);
}

/**
 * Returns a changed copy, so other holders of the journey do not see its status change under them.
 */
function withStatus(journey: Journey, status: string): Journey {
  const copy = Journey.fromJson(journey.toJson());
  copy.status = status;
  return copy;
}

/**
 * Read at each call and not once at load, so a journey created after a language change gets the
 * new language.
 */
const locale = () => appState().locale;

/**
 * Plugs the user's own journeys into the shared deck editor: record mapping plus the owner's
 * repository calls. `PlatformJourneyEditorBackend` inherits this table, so each operation that
 * must not use an owner call has to be overridden there.
 */
const journeyKind: OwnDeckKind<Journey, JourneyCard, JourneyCardOption, JourneysRepository> = {
  deckOf,
  idOf: (journey) => journey.id,
  cardOf: editorCardOf,
  wireCard,
  optionOf: editorOptionOf,
  wireOption,
  // Asks for the record without localization, because what is loaded here is edited and written
  // back.
  load: (repo, deckId) => repo.getJourney(deckId, { localized: false }),
  create: (repo, fields) => repo.createMyJourney(newJourney(fields, locale())),
  // Applies the fields to the journey it is handed, without reading it again first; the platform
  // backend does read again.
  update: (repo, journey, fields) => repo.updateMyJourney(withEditorFields(journey, fields)),
  setStatus: (repo, id, status) => repo.setJourneyStatus(id, status),
  withStatus,
  share: (context, journey, _id, onStatusChanged) =>
    showShareJourneySheet(context, journey, { onStatusChanged }),
  notSaved: 'The journey is not saved yet',
};

/**
 * Edits the user's own journey; a null journey starts a new one. `repo` is a factory, so a test
 * can supply a fake.
 */
export class JourneyEditorBackend extends OwnDeckEditorBackend<
  Journey,
  JourneyCard,
  JourneyCardOption,
  JourneysRepository
> {
  constructor(
    journey: Journey | null = null,
    repo: () => JourneysRepository = () => new JourneysRepository(),
  ) {
    super(journeyKind, journey, repo);
  }

  copy(l10n: AppLocalizations): StoryEditorCopy {
    return {
      newTitle: l10n.newJourneyAction,
      editTitle: l10n.editJourneyTitle,
      titleRequired: l10n.journeyTitleRequired,
      savedSnack: l10n.journeySavedSnack,
      saveError: l10n.journeySaveError,
      shareToGroups: l10n.shareJourneyToGroupsAction,
    };
  }

  /**
   * The return type lists both names so that the platform subclass can narrow it. With only
   * 'journey' here, its override would not compile. Separate namespaces keep the drafts of the two
   * editors apart.
   */
  draftNamespace(): 'journey' | 'platform_journey' {
    return 'journey';
  }

  buildMetaFields(meta: EditorMeta, onChanged: (key: string, value: string | null) => void) {
    return <JourneyMetaFields meta={meta} onChanged={onChanged} />;
  }
}

/**
 * Replaces the owner's calls with the platform ones for loading, saving, cards and options, and
 * keeps the inherited meta fields. Two pieces of state support this: a journey already loaded by
 * the host, used for one card load, and the server's last copy of each card, from which updates
 * take their counts.
 */
export class PlatformJourneyEditorBackend extends JourneyEditorBackend {
  /**
   * Used up by the first `loadCards`, then null for good.
   */
  private source: JourneyDetail | null;
  /**
   * Keyed by card id. Loads, saves and card updates refresh it. The editor's own card type is not
   * enough to rebuild a card for an update without losing its view and like counts.
   */
  private readonly knownCards = new Map<number, JourneyCard>();

  constructor(
    source: JourneyDetail | null = null,
    repo: () => JourneysRepository = () => new JourneysRepository(),
    private readonly adminCheck: () => Promise<boolean> = () => adminAccess().resolve(),
  ) {
    // The fields of this class are initialized only after `super` returns, so the map can be
    // filled only from here on.
    super(source?.journey ?? null, repo);
    this.source = source;
    if (source !== null) this.remember(source.cards);
  }

  private remember(cards: readonly JourneyCard[]) {
    // A card without an id could not be found again and is skipped. A later copy replaces the
    // earlier one, so the newest counts win.
    for (const card of cards) if (card.id !== null) this.knownCards.set(card.id, card);
  }

  override copy(l10n: AppLocalizations): StoryEditorCopy {
    return {
      ...super.copy(l10n),
      newTitle: l10n.platformJourneyNewTitle,
      editTitle: l10n.platformJourneyEditTitle,
    };
  }

  override draftNamespace(): 'platform_journey' {
    return 'platform_journey';
  }

  override editNotice() {
    return <PlatformEditNotice />;
  }

  override canPublish(): Promise<boolean> {
    // A check that rejects, for example offline, counts as "no", so the caller gets an answer and
    // not an error.
    return this.adminCheck().catch(() => false);
  }

  override async loadCards(deckId: number): Promise<EditorCards | null> {
    const source = this.source;
    // Cleared before it is used, even if the ids differ. A later load then always asks the server
    // and cannot bring back cards that were edited since the host loaded them.
    this.source = null;
    // The host's copy serves only for the deck it belongs to; any other id is read from the
    // repository.
    const detail =
      source !== null && source.journey.id === deckId
        ? source
        : await this.repo().getJourney(deckId, { localized: false });
    if (detail === null) return null;
    this.remember(detail.cards);
    return this.cardsOf(detail);
  }

  /** Re-reads the journey first, so fields the editor does not show go back as stored. */
  override async saveDeck(fields: EditorDeckFields): Promise<EditorDeck> {
    const repo = this.repo();
    // No id means the journey was never stored, so this save creates it.
    if (this.deck === null || this.deck.id === null) {
      const created = newJourney(fields, locale());
      // Platform journeys carry no owner key.
      created.ownerKey = null;
      // Assigned only once the call succeeds: after a failure the deck is still unsaved, and the
      // next attempt creates again. After success the deck has the server's id, so later saves
      // take the update path.
      this.deck = await repo.createPlatformJourney(created);
      return deckOf(this.deck)!;
    }
    const fresh = await repo.getJourney(this.deck.id, { localized: false });
    // The journey was deleted since it was opened. Stopping here keeps the update from being sent.
    if (fresh === null) throw new Error('Journey not found');
    // The same read also brings newer card counts, so later card updates start from them.
    this.remember(fresh.cards);
    // Fields the editor shows overwrite the fresh copy, the rest stay as just read. If the order
    // was 7 at opening and is 9 now, 9 is sent back.
    this.deck = await repo.updatePlatformJourney(withEditorFields(fresh.journey, fields));
    return deckOf(this.deck)!;
  }

  override async addCard(card: EditorCard): Promise<EditorCard> {
    const saved = await this.repo().addPlatformCard(platformCardForSave(null, card));
    // The saved card has its id, so a following `updateCard` finds it without another read.
    this.remember([saved]);
    return editorCardOf(saved);
  }

  override async updateCard(card: EditorCard): Promise<void> {
    // Checked first, since the map lookup and the update both need an id.
    if (card.id === null) throw new Error('Card has no id');
    let known = this.knownCards.get(card.id);
    // The card may have been added elsewhere or never loaded here. One fresh read fills the map
    // before giving up.
    if (known === undefined) {
      const detail = await this.repo().getJourney(card.deckId, { localized: false });
      if (detail !== null) this.remember(detail.cards);
      known = this.knownCards.get(card.id);
    }
    // Without a known copy, `platformCardForSave` would be given no counts to keep, so the update
    // fails here.
    if (known === undefined) throw new Error('Card not found');
    const saved = await this.repo().updatePlatformCard(platformCardForSave(known, card));
    // Replaces the remembered copy with the server's answer, which becomes the base for the next
    // update.
    this.remember([saved]);
  }

  override async deleteCard(cardId: number): Promise<void> {
    // The server goes first: if the delete fails, the card stays known and can still be updated.
    await this.repo().deletePlatformCard(cardId);
    this.knownCards.delete(cardId);
  }

  override async setCardOptions(
    cardId: number,
    options: readonly EditorOption[],
  ): Promise<EditorOption[]> {
    // The editor gets the options as the server returned them, not the ones it sent.
    const saved = await this.repo().setPlatformCardOptions(cardId, options.map(wireOption));
    return saved.map(editorOptionOf);
  }
}

/**
 * `accessible` groups the icon and the text into one element for screen readers. Text and
 * background come from the same theme colour pair, so they stay readable together in each theme.
 */
function PlatformEditNotice() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const fg = theme.colors.onSecondaryContainer;
  return (
    <View
      accessible
      style={[styles.notice, { backgroundColor: theme.colors.secondaryContainer }]}
      testID="platform-edit-notice"
    >
      <KinvoIcon name="admin-panel-settings" size={20} color={fg} />
      <Text variant="bodySmall" style={[styles.noticeText, { color: fg }]}>
        {l10n.platformJourneyEditNotice}
      </Text>
    </View>
  );
}

/**
 * The first entry has the value null, which lets a chosen stage be removed again. The value handed
 * on is the stage's key; the translated name is only a label and is not stored.
 */
function StageDropdown({
  label,
  value,
  onChanged,
  testID,
}: {
  label: string;
  value: string | null;
  onChanged: (key: string | null) => void;
  testID: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <PickerField
      label={label}
      icon="timeline"
      value={value}
      onChanged={onChanged}
      items={[
        { value: null, label: l10n.stageNoneOption },
        ...DiscipleshipStage.values.map((stage) => ({
          value: stage.key,
          label: stageDisplayName(stage, l10n),
        })),
      ]}
      testID={testID}
    />
  );
}

/**
 * Empty input is passed on as null, but spaces are kept as typed: trimming here would swallow the
 * space between two names while typing. Blank text is cleared only on saving, by `nonEmpty`.
 */
function AuthorNameField({
  authorName,
  onChanged,
}: {
  authorName: string | null;
  onChanged: (value: string | null) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Held by the editor's meta as typed, so a restored draft shows here too.
  const text = authorName ?? '';
  return (
    <View>
      <TextInput
        mode="outlined"
        label={l10n.journeyAuthorLabel}
        left={<TextInput.Icon icon="person" />}
        value={text}
        maxLength={80}
        autoCapitalize="words"
        autoComplete="name"
        onChangeText={(next) => onChanged(next === '' ? null : next)}
        testID="journey-author"
      />
      <Text
        variant="bodySmall"
        numberOfLines={3}
        style={{ color: theme.colors.onSurfaceVariant, marginTop: 4 }}
      >
        {l10n.journeyAuthorHelper}
      </Text>
    </View>
  );
}

function JourneyMetaFields({
  meta,
  onChanged,
}: {
  meta: EditorMeta;
  onChanged: (key: string, value: string | null) => void;
}) {
  const l10n = useAppLocalizations();
  const labels = useUsfmLabels();
  const sheets = useKinvoSheets();
  // The stored text may hold ranges; expanded, JHN.3.16-18 becomes three single verses for the
  // picker and the label.
  const verseRefs = [...expandUsfmRefs(meta.verseRefs)];
  const pick = async () => {
    // The picker needs a Bible version, and the user may not have chosen one yet.
    const versionId = await appState().ensureVersionId();
    const picked = await showVerseRefPicker(
      {
        // Opens the picker as a page of the editor and hands it the function that closes that
        // page.
        show: (build, label) => pushEditorPage((close) => <>{build(close)}</>, label),
        sheets,
      },
      l10n,
      versionId,
      verseRefs,
    );
    // Undefined means the picker was left without a choice, so the verses stay. An empty list is a
    // choice and clears them with null; otherwise the references are joined with commas, the form
    // `expandUsfmRefs` reads back.
    if (picked !== undefined) onChanged('verseRefs', picked.length === 0 ? null : picked.join(','));
  };
  return (
    <View style={styles.meta}>
      <AuthorNameField
        authorName={meta.authorName ?? null}
        onChanged={(v) => onChanged('authorName', v)}
      />
      <TapField
        label={l10n.journeyVersesLabel}
        hint={l10n.journeyVersesHint}
        content={verseRefs.length === 0 ? '' : labels.refsLabel(verseRefs.join(','))}
        icon="chevron-right"
        onPress={() => void pick()}
        testID="journey-verses"
      />
      <StageDropdown
        label={l10n.fromStageLabel}
        value={meta.fromStage ?? null}
        onChanged={(key) => onChanged('fromStage', key)}
        testID="journey-from-stage"
      />
      <StageDropdown
        label={l10n.toStageLabel}
        value={meta.toStage ?? null}
        onChanged={(key) => onChanged('toStage', key)}
        testID="journey-to-stage"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    alignItems: 'flex-start',
  },
  noticeText: { flex: 1, lineHeight: 17 },
  meta: { gap: 16, alignSelf: 'stretch' },
});
