// A deck backend for the editor's screen tests: a new journey that records its calls.
import { TranslationStore } from '../../app/translation_store';
import { forgetProcessGlobals, setPreferenceOpener } from '../../app/process_globals';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { EditorCard, EditorDeck, StoryEditorBackend } from './editor_contract';

/** With `holdFirstAdd`, the first `addCard` waits until `release` is called. */
export function recordingBackend({ holdFirstAdd = false } = {}) {
  // The deck as last saved, null until the first saveDeck; savedDeck and setStatus both answer
  // from it.
  let saved: EditorDeck | null = null;
  const added: string[] = [];
  const calls: string[] = [];
  let release: () => void = () => undefined;
  // The promise runs its function at once, so `release` already holds the real resolver when the
  // next line is reached.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let nextId = 100;
  const backend: StoryEditorBackend = {
    copy: () => ({
      newTitle: 'New journey',
      editTitle: 'Edit journey',
      titleRequired: 'Give it a title',
      savedSnack: 'Saved',
      saveError: 'Could not save',
      shareToGroups: 'Share',
    }),
    savedDeck: () => saved,
    draftNamespace: () => 'journey',
    editNotice: () => null,
    buildMetaFields: () => null,
    canPublish: async () => false,
    loadCards: async () => null,
    saveDeck: async (fields) => {
      calls.push('saveDeck');
      // Echoes the fields sent, so the status comes back as it was written, and the id is 9 on
      // every save.
      saved = { id: 9, updatedAt: null, ...fields };
      return saved;
    },
    addCard: async (card: EditorCard) => {
      // Recorded before the wait: a held card already shows in `calls` but not yet in `added`.
      calls.push(`addCard ${card.title}@${card.sortOrder}`);
      // `added` grows after the wait, so a second addCard made while the first is held waits too.
      if (holdFirstAdd && added.length === 0) await held;
      added.push(card.title ?? '');
      return { ...card, id: nextId++ };
    },
    updateCard: async (card) => {
      calls.push(`updateCard ${card.id}`);
    },
    deleteCard: async (id) => {
      calls.push(`deleteCard ${id}`);
    },
    setCardOptions: async () => [],
    // Answers the deck as it stands, without applying the status; before a saveDeck that would be
    // null despite the type.
    setStatus: async () => saved!,
    shareToGroups: async () => undefined,
  };
  return { backend, added, calls, release: () => release() };
}

/** Fresh process globals over an empty preference store, which the drafts use too. */
export async function editorGlobals(): Promise<PreferenceStore> {
  // Forgetting comes first, so that the opener and translations set up below belong to this test.
  forgetProcessGlobals();
  const prefs = (await fakePreferenceStore()).store;
  setPreferenceOpener(async () => prefs);
  TranslationStore.setUp(prefs, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => ({}),
  });
  // The same store the opener hands out, so a test can read back what the editor wrote.
  return prefs;
}
