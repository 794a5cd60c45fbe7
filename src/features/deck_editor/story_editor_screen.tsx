// The one editor in which a deck is written, for every kind of deck; the backend knows the kind.
// It keeps a local draft that survives restarts and saves everything in one ordered run.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { useListenable } from '../../app/use_listenable';
import { uploads } from '../../app/upload_manager';
import {
  DraftCardAttachment,
  SavedCardAttachment,
  UploadPhase,
  type UploadJob,
} from '../../core/upload/upload_job';
import {
  ContentWidth,
  ContentWidths,
  useKinvoSheets,
  useKinvoTheme,
  useSnackBar,
  PageBackAction,
} from '../../ui';
import { showVerseRefPicker } from '../bible';
import { appState } from '../../app/process_globals';
import { ChoiceDialogHost } from './choice_dialog';
import { ContentStatus } from './content_status';
import { DeckFields } from './deck_fields';
import { EditableCard } from './editable_card';
import { anyUploadActive, useEditorLeave } from './editor_leave';
import { EditorCardsSection } from './editor_cards_section';
import { saveDeckRun } from './editor_save';
import { EditorSaveBar } from './editor_save_bar';
import {
  isEditableCardType,
  type EditorDeck,
  type EditorOption,
  type StoryEditorBackend,
} from './editor_contract';
import { pushEditorPage } from './editor_page';
import { StoryDraft, StoryDraftStore } from './story_drafts';
import { loadDeferred } from '../../app/load_deferred';
import { messageWithoutBody } from '../../protocol/remote/remote_call_exception';

/**
 * Quiet time before a draft is written. Each edit restarts it: edits at 0 and 500 ms lead to one
 * write at 1200 ms.
 */
export const draftDelayMs = 700;

/**
 * The backend supplies everything that depends on the kind of deck. After a successful save, close
 * receives the saved deck.
 */
export interface StoryEditorProps {
  readonly backend: StoryEditorBackend;
  readonly close: (deck?: EditorDeck) => void;
  /** The opener's snack bar, which outlives this page. */
  readonly outerSnack?: ((text: string) => void) | null;
}

/**
 * The body is a component of its own so that its hooks and children run below the dialog host.
 */
export function StoryEditorScreen(props: StoryEditorProps) {
  return (
    <ChoiceDialogHost>
      <EditorBody {...props} />
    </ChoiceDialogHost>
  );
}

/**
 * Holds the editor's values twice: React state for drawing and the live ref for code that runs
 * later, such as timers, uploads and the save. Mounting loads the saved cards and then the draft;
 * each edit updates both copies and schedules a draft write; a successful save clears the draft
 * and closes the screen.
 */
function EditorBody({ backend, close, outerSnack }: StoryEditorProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  const manager = uploads();
  useListenable(manager);
  const copy = backend.copy(l10n);
  // Read on each render, but the useState calls below use it only the first time, so a later
  // change of the saved deck does not overwrite what is typed.
  const initial = backend.savedDeck();

  const [title, setTitle] = useState(initial?.title ?? '');
  const [description, setDescription] = useState(initial?.description ?? '');
  const [meta, setMetaState] = useState<Record<string, string | null>>(() => ({
    ...(initial?.meta ?? {}),
  }));
  const [status, setStatusState] = useState<string>(ContentStatus.normalize(initial?.status));
  const [canPublish, setCanPublish] = useState(false);
  const [cards, setCardsState] = useState<EditableCard[]>([]);
  const [loading, setLoading] = useState(initial !== null);
  const [saving, setSaving] = useState(false);
  const [coverBusy, setCoverBusy] = useState(false);
  const [titleError, setTitleError] = useState<string | null>(null);
  // The value is not read; raising it only asks for another render.
  const [, setTick] = useState(0);

  // The latest values, read by timers and by the save between its awaited steps.
  const live = useRef({ title, description, meta, status, cards, removed: [] as number[] });
  // Copies the drawn values into the ref after each render, which covers setters that skip it,
  // such as setTitle in restoreDraft. Cards and removed ids are left out because their own code
  // writes them to the ref directly.
  useLayoutEffect(() => {
    live.current.title = title;
    live.current.description = description;
    live.current.meta = meta;
    live.current.status = status;
  });
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The saving state reaches handlers only with the next render. The ref locks at once, so a
  // second press in between cannot start a second run.
  const savingRef = useRef(false);
  const drafts = useRef(new StoryDraftStore(backend.draftNamespace()));

  // The ref is set first, so a second change before the next render builds on this one instead of
  // on an old list.
  const setCards = useCallback((next: EditableCard[]) => {
    live.current.cards = next;
    setCardsState(next);
  }, []);

  // Worked out at each call, because the first save of a new deck changes the id from 'new' to the
  // deck's number.
  const draftId = () => StoryDraftStore.draftIdFor(backend.savedDeck()?.id);

  // Writes whatever the live ref holds when it runs, not when it was scheduled. The title is kept
  // as typed, while a blank description becomes null. A status equal to the saved one is stored as
  // null, so restoring does not override the deck's own status.
  const writeDraft = useCallback(async () => {
    const v = live.current;
    const saved = backend.savedDeck();
    const trimmed = v.description.trim();
    await drafts.current.save({
      draftId: StoryDraftStore.draftIdFor(saved?.id),
      savedAt: new Date(),
      title: v.title,
      description: trimmed === '' ? null : trimmed,
      status:
        saved !== null && v.status === ContentStatus.normalize(saved.status) ? null : v.status,
      meta: v.meta,
      cards: v.cards.map(EditableCard.toDraft),
      removedCardIds: [...v.removed],
    });
  }, [backend]);

  // Restarts the wait on each call, so a burst of typing ends in one write.
  const scheduleDraft = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void writeDraft();
    }, draftDelayMs);
  }, [writeDraft]);

  // For changes that should not wait, such as a started upload or a new card order. The pending
  // timer is dropped because this write already contains its changes.
  const writeNow = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    void writeDraft();
  }, [writeDraft]);

  const restoreDraft = useCallback(async () => {
    const id = StoryDraftStore.draftIdFor(backend.savedDeck()?.id);
    const draft = await drafts.current.load(id);
    // The screen may have closed during the read. An empty draft is passed over without a message.
    if (!mounted.current || draft === null || StoryDraft.isEmpty(draft)) return;
    const saved = backend.savedDeck();
    // A draft that is as old as the saved deck, or older, is stale and is removed. That includes
    // drafts without a time, which read as 1970. If the deck has no update time, the draft is
    // used.
    if (saved?.updatedAt && draft.savedAt.getTime() <= saved.updatedAt.getTime()) {
      await drafts.current.clear(id);
      return;
    }
    setTitle(draft.title);
    setDescription(draft.description ?? '');
    // The draft's values win and keys it lacks keep the deck's: language 'en' and cover 'a' with a
    // draft cover 'b' give 'en' and 'b'.
    const merged = { ...live.current.meta, ...draft.meta };
    live.current.meta = merged;
    setMetaState(merged);
    if (draft.status !== null) setStatusState(ContentStatus.normalize(draft.status));
    // Replaces the whole list, loaded cards included, and takes over the ids still to be deleted
    // on the server.
    setCards(draft.cards.map(EditableCard.fromDraft));
    live.current.removed = [...draft.removedCardIds];
    showSnack?.(l10n.journeyDraftRestoredSnack);
    scheduleDraft();
  }, [backend, l10n, scheduleDraft, setCards, showSnack]);

  useEffect(() => {
    // Set here again because the cleanup sets it to false, and a changed backend runs this effect
    // once more.
    mounted.current = true;
    const saved = backend.savedDeck();
    if (saved === null) {
      void restoreDraft();
    } else {
      void (async () => {
        try {
          const loaded = await backend.loadCards(saved.id);
          if (!mounted.current) return;
          // Groups the options by card id, so that each card can then pick up its own.
          const byCard = new Map<number, EditorOption[]>();
          for (const option of loaded?.options ?? []) {
            byCard.set(option.cardId, [...(byCard.get(option.cardId) ?? []), option]);
          }
          // Each card gets its options by sortOrder. The list is copied first because sort changes
          // an array in place.
          setCards(
            (loaded?.cards ?? []).map((card) =>
              EditableCard.fromCard(
                card,
                [...(byCard.get(card.id ?? -1) ?? [])].sort((a, b) => a.sortOrder - b.sortOrder),
              ),
            ),
          );
          setLoading(false);
          // Has to follow setCards: the draft replaces the loaded cards, and in the other order
          // the server's list would overwrite the draft.
          await restoreDraft();
        } catch (error) {
          console.debug(`[editor] cards not loaded: ${String(error)}`);
          if (!mounted.current) return;
          setLoading(false);
          showSnack?.(l10n.errorGeneric);
        }
      })();
    }
    // Runs beside the loading. If it fails, canPublish stays false.
    backend
      .canPublish()
      .then((right) => {
        if (mounted.current) setCanPublish(right);
      })
      .catch(() => undefined);
    // Steps still waiting see mounted as false and stop before they touch the state.
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // Runs once for the backend the host made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [backend]);

  // Follows the uploads of the cards: the final address lands on its card.
  useEffect(() => {
    // Without a dependency list this runs after every render, so it must settle: once a card has
    // the job's address, and has let go of a finished job, the next pass finds nothing to change.
    let changed = false;
    const next = live.current.cards.map((card) => {
      const job = manager.jobById(card.pendingJobId);
      if (job === null) return card;
      // Stays the same object until something differs, so comparing identity later tells whether
      // this card changed.
      let out = card;
      if (job.resultUrl !== null && job.resultUrl !== card.mediaUrl) {
        out = { ...out, mediaUrl: job.resultUrl };
      }
      // Only these two phases end the link to the job. In any other phase the card keeps the job
      // id and is looked at again.
      if (job.phase === UploadPhase.ready || job.phase === UploadPhase.canceled) {
        out = { ...out, pendingJobId: null };
      }
      if (out !== card) changed = true;
      return out;
    });
    // Setting the cards on every pass would render and run this effect without end.
    if (changed) {
      setCards(next);
      scheduleDraft();
    }
  });

  // Builds on the live ref, so two fields set one after the other within one render both survive.
  const setMeta = (key: string, value: string | null) => {
    if (savingRef.current) return;
    const next = { ...live.current.meta, [key]: value };
    live.current.meta = next;
    setMetaState(next);
    scheduleDraft();
  };

  const onTitle = (text: string) => {
    if (savingRef.current) return;
    live.current.title = text;
    setTitle(text);
    scheduleDraft();
  };
  const onDescription = (text: string) => {
    if (savingRef.current) return;
    live.current.description = text;
    setDescription(text);
    scheduleDraft();
  };
  // Blank text means no cover, and a missing cover counts as null. A field that reports an
  // unchanged value therefore causes no draft write.
  const onCover = (text: string) => {
    const value = text.trim() === '' ? null : text.trim();
    if (value !== (live.current.meta.cover ?? null)) setMeta('cover', value);
  };
  const setStatus = (next: string) => {
    live.current.status = next;
    setStatusState(next);
    scheduleDraft();
  };

  // A card with a server id in a saved deck is addressed by those ids. Any other card is addressed
  // by draft id and local key, the pair that patchCardMedia also takes.
  const attachmentFor = (card: EditableCard) => {
    const saved = backend.savedDeck();
    if (card.id !== null && saved !== null) {
      return new SavedCardAttachment(backend.draftNamespace(), card.id, saved.id);
    }
    return new DraftCardAttachment(backend.draftNamespace(), draftId(), card.localCardKey);
  };

  // An upload can start while the sheet is still open, before a new card is in the list. A
  // placeholder with the same key then holds the job, and upsertCard later replaces it.
  const onCardUploadStarted = (localCardKey: string, job: UploadJob) => {
    const list = live.current.cards;
    const at = list.findIndex((c) => c.localCardKey === localCardKey);
    let card: EditableCard;
    let next: EditableCard[];
    if (at < 0) {
      card = EditableCard.placeholder(localCardKey, job.id);
      next = [...list, card];
    } else {
      card = { ...list[at]!, pendingJobId: job.id };
      next = list.map((c, i) => (i === at ? card : c));
    }
    setCards(next);
    manager.attach(job.id, attachmentFor(card));
    // Written at once, so that the stored draft has the card's key and job id without the usual
    // delay.
    writeNow();
  };

  // Matches by local key: an unknown key is appended, a known one is replaced in its place. The
  // list may have changed while the sheet was open, so some of its values are carried over.
  const upsertCard = (card: EditableCard) => {
    const list = live.current.cards;
    const at = list.findIndex((c) => c.localCardKey === card.localCardKey);
    if (at < 0) {
      setCards([...list, card]);
    } else {
      const old = list[at]!;
      let next = card;
      // A video still uploading without an address takes the one in the list, which the upload
      // effect may have set in the meantime.
      if (next.type === 'video' && next.pendingJobId !== null && next.mediaUrl === null) {
        next = { ...next, mediaUrl: old.mediaUrl };
      }
      // When the sheet returns no job, the one onCardUploadStarted put on the card is kept;
      // otherwise the upload's address could no longer reach it.
      if (next.pendingJobId === null) next = { ...next, pendingJobId: old.pendingJobId };
      setCards(list.map((c, i) => (i === at ? next : c)));
    }
    scheduleDraft();
  };

  const pickVerses = async (initialRefs: readonly string[]) => {
    const versionId = await appState().ensureVersionId();
    // Undefined tells the caller that nothing was picked, as the screen closed during the wait.
    if (!mounted.current) return undefined;
    return showVerseRefPicker(
      { show: (build, label) => pushEditorPage((close) => <>{build(close)}</>, label), sheets },
      l10n,
      versionId,
      initialRefs,
    );
  };

  // The save addresses the cards by position and ends by closing the screen, so the list and the
  // texts it reads stay locked until it is done: nothing is overwritten, added twice or dropped.
  const openSheet = async (card: EditableCard | null) => {
    if (savingRef.current) return;
    // Loaded on first use: the video field brings the device's player with it.
    const { showCardEditorSheet } = await loadDeferred().then((m) => m.cardEditorSheet);
    // A new card gets its key before the sheet opens, so an upload started inside and the returned
    // card meet under the same key.
    const edited = await showCardEditorSheet(sheets, {
      card,
      cardKey: card?.localCardKey ?? EditableCard.newKey(),
      onUploadStarted: onCardUploadStarted,
      pickVerses,
    });
    // Undefined means the sheet ended without a result; the list then stays as it is.
    if (edited !== undefined && mounted.current) upsertCard(edited);
  };

  // Cards of a type this editor cannot edit only show a note, but they can still be moved and
  // removed.
  const editCard = (index: number) => {
    const card = live.current.cards[index];
    if (card === undefined) return;
    if (!isEditableCardType(card.type)) {
      showSnack?.(l10n.cardTypeLockedNote);
      return;
    }
    void openSheet(card);
  };

  const removeCard = (index: number) => {
    if (savingRef.current) return;
    const card = live.current.cards[index];
    if (card === undefined) return;
    // Only cards the server knows need deleting there. The id waits in this list until a save has
    // dealt with it.
    if (card.id !== null) live.current.removed = [...live.current.removed, card.id];
    if (card.pendingJobId !== null) manager.cancel(card.pendingJobId);
    setCards(live.current.cards.filter((_, i) => i !== index));
    scheduleDraft();
  };

  const reorderCard = (from: number, to: number) => {
    if (savingRef.current) return;
    const list = [...live.current.cards];
    // Keeps the target inside the list: with three cards, 5 becomes 2 and -1 becomes 0.
    const target = Math.max(0, Math.min(list.length - 1, to));
    if (from === target) return;
    // The target counts positions after the card is taken out: moving A from 0 to 2 in A, B, C
    // leaves B, C and then gives B, C, A.
    const [moved] = list.splice(from, 1);
    list.splice(target, 0, moved!);
    setCards(list);
    writeNow();
  };

  // Sharing may change the deck's status in the backend, so the status is read before and after.
  const share = async () => {
    const before = backend.savedDeck()?.status ?? null;
    await backend.shareToGroups({ l10n, sheets, showSnack, isShown: () => mounted.current });
    const after = backend.savedDeck()?.status ?? null;
    if (!mounted.current || after === null || after === before) return;
    // Follows the new status only if the field still shows the old one; a different choice made in
    // the editor stays.
    if (live.current.status === ContentStatus.normalize(before)) {
      setStatus(ContentStatus.normalize(after));
    }
  };

  const save = async () => {
    if (savingRef.current) return;
    // Checked before the lock is set, so an early return leaves the editor usable.
    if (live.current.title.trim() === '') {
      setTitleError(copy.titleRequired);
      return;
    }
    setTitleError(null);
    savingRef.current = true;
    setSaving(true);
    // Taken before the run, which can give a new deck its id. Afterwards both entries are cleared,
    // for example 'new' and '9'.
    const beforeId = draftId();
    try {
      // Title, description, status and meta are handed over as they are now, while the cards are
      // passed as functions that read the live list, because an upload can still change a card
      // during the run.
      const deck = await saveDeckRun(
        backend,
        {
          title: live.current.title,
          description: live.current.description,
          status: live.current.status,
          meta: live.current.meta,
        },
        {
          cards: () => live.current.cards,
          replaceCard: (index, card) =>
            setCards(live.current.cards.map((c, i) => (i === index ? card : c))),
          removedCardIds: () => live.current.removed,
          // Drops just the ids handed in, so after a failure halfway the others are still there
          // for the next attempt.
          dropRemoved: (ids) => {
            live.current.removed = live.current.removed.filter((id) => !ids.includes(id));
          },
          attach: (jobId, attachment) => manager.attach(jobId, attachment),
        },
      );
      // A draft write still waiting would bring the entry back after it is cleared, so the timer
      // goes first.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      await drafts.current.clear(StoryDraftStore.draftIdFor(deck.id));
      await drafts.current.clear(beforeId);
      savingRef.current = false;
      if (!mounted.current) return;
      // The page closes on the next line, so the message goes to the opener's snack bar if there
      // is one.
      (outerSnack ?? showSnack)?.(copy.savedSnack);
      close(deck);
    } catch (error) {
      // The draft is not cleared on this path, and the lock is lifted, so the user can correct the
      // deck and save again.
      console.debug(`[editor] save failed: ${String(error)}`);
      savingRef.current = false;
      if (!mounted.current) return;
      setSaving(false);
      setTick((t) => t + 1);
      // The error's own text, but never a server's body, which may echo what was sent.
      showSnack?.(`${copy.saveError} [${messageWithoutBody(error)}]`);
    }
  };

  const hasActiveUpload = anyUploadActive(cards, manager);

  const leave = useEditorLeave({ live, manager, close, mounted });

  // Read while rendering, so the page title and the share action follow what the backend holds at
  // that moment.
  const saved = backend.savedDeck();
  const notice = backend.editNotice();

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID="story-editor">
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <PageBackAction onPress={() => void leave()} testID="editor-back" />
        <Appbar.Content title={saved !== null ? copy.editTitle : copy.newTitle} />
        {saved !== null ? (
          <Appbar.Action
            icon="group"
            accessibilityLabel={copy.shareToGroups}
            onPress={() => void share()}
          />
        ) : null}
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ContentWidth maxWidth={ContentWidths.list}>
          <View style={styles.form}>
            {notice !== null ? notice : null}
            <DeckFields
              backend={backend}
              title={title}
              titleError={titleError}
              onTitle={onTitle}
              description={description}
              onDescription={onDescription}
              meta={meta}
              setMeta={setMeta}
              onCover={onCover}
              onCoverBusy={setCoverBusy}
              status={status}
              canPublish={canPublish}
              onStatus={setStatus}
              saving={saving}
            />
            <EditorCardsSection
              cards={cards}
              loading={loading}
              saving={saving}
              onAdd={() => void openSheet(null)}
              onEdit={editCard}
              onDelete={removeCard}
              onMove={reorderCard}
            />
          </View>
        </ContentWidth>
      </ScrollView>
      <EditorSaveBar
        uploading={hasActiveUpload}
        busy={saving || coverBusy}
        onSave={() => void save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 32 },
  form: { padding: 16, gap: 16 },
});
