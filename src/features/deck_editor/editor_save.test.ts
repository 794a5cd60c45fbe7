/*
 * Runs saveDeckRun against a fake backend and a fake screen, and checks which calls go out and in
 * what order. recordingBackend turns each call into a short string such as "updateCard 2@1", card
 * id then sort order, so a whole save compares as one list. screenState holds the cards and
 * removed ids that the save rewrites as it goes, which lets a second run on the same state stand
 * for the user's retry. The last group checks builtOptions by itself, which turns the typed option
 * rows into the options of a card.
 */
import { RemoteCallNotFound } from '../../protocol/remote/remote_call_exception';
import { builtOptions } from './card_types';
import { EditableCard } from './editable_card';
import type { EditorCard, EditorDeck, EditorOption, StoryEditorBackend } from './editor_contract';
import { saveDeckRun, type SaveState } from './editor_save';

const deck = (status = 'draft'): EditorDeck => ({
  id: 9,
  title: 'Deck',
  description: null,
  status,
  updatedAt: null,
  meta: {},
});

/** A backend that records every call; `fail` names a call that throws once. */
function recordingBackend(fail: Partial<Record<string, () => Error>> = {}) {
  const calls: string[] = [];
  let nextId = 100;
  // Throws the error named for a call the first time that call is made. The entry is deleted
  // before the throw, so the same call succeeds on a retry against the same backend.
  const failOnce = (name: string) => {
    const make = fail[name];
    if (make !== undefined) {
      delete fail[name];
      throw make();
    }
  };
  const backend: Partial<StoryEditorBackend> = {
    draftNamespace: () => 'journey',
    saveDeck: (fields) => {
      // Records the status sent but answers a draft deck whatever it was. saveDeckRun compares
      // that answer with the chosen status, so a save as published has to go on to setStatus.
      calls.push(`saveDeck ${fields.status}`);
      return Promise.resolve(deck());
    },
    deleteCard: (id) => {
      calls.push(`deleteCard ${id}`);
      failOnce(`deleteCard ${id}`);
      return Promise.resolve();
    },
    addCard: (card: EditorCard) => {
      calls.push(`addCard ${card.sortOrder}`);
      // New cards get ids from 100 up, clear of the small ids the tests give to stored cards.
      return Promise.resolve({ ...card, id: nextId++ });
    },
    updateCard: (card: EditorCard) => {
      calls.push(`updateCard ${card.id}@${card.sortOrder}`);
      failOnce(`updateCard ${card.id}`);
      return Promise.resolve();
    },
    setCardOptions: (id, options: readonly EditorOption[]) => {
      calls.push(`setCardOptions ${id} [${options.map((o) => o.sortOrder).join(',')}]`);
      // Options that have an id keep it; new ones get 500 plus their index, so a second new option
      // becomes 501.
      return Promise.resolve(options.map((o, i) => ({ ...o, id: o.id ?? 500 + i })));
    },
    setStatus: (status) => {
      calls.push(`setStatus ${status}`);
      return Promise.resolve(deck(status));
    },
  };
  // The cast hides that the backend is partial: a save that reached a method not listed above
  // would fail with a TypeError.
  return { backend: backend as StoryEditorBackend, calls };
}

/**
 * The state is read through functions and replaced rather than mutated, so saveDeckRun sees its
 * own replaceCard and dropRemoved results, and a test can inspect them through `s`.
 */
function screenState(cards: EditableCard[], removed: number[] = []) {
  const s = { cards, removed };
  const state: SaveState = {
    cards: () => s.cards,
    replaceCard: (i, card) => {
      s.cards = s.cards.map((c, j) => (j === i ? card : c));
    },
    removedCardIds: () => s.removed,
    dropRemoved: (ids) => {
      s.removed = s.removed.filter((id) => !ids.includes(id));
    },
    attach: () => undefined,
  };
  return { s, state };
}

/**
 * A card as loaded from the server. sortOrder is the stored order, which the save compares with
 * the card's index in the list.
 */
const saved = (id: number, sortOrder: number, type = 'image_text', options: EditorOption[] = []) =>
  EditableCard.fromCard(
    { id, deckId: 9, sortOrder, type, title: `t${id}`, body: null, refUsfm: null, mediaUrl: null },
    options,
  );

const input = (status = 'draft') => ({ title: ' Deck ', description: '', status, meta: {} });
const option = (id: number, sortOrder: number): EditorOption => ({
  id,
  cardId: 1,
  sortOrder,
  text: `o${id}`,
  isCorrect: false,
});

describe('the ordered save', () => {
  it.each([
    {
      name: 'an unchanged deck sends saveDeck only',
      // Stored orders 0 and 1 equal the places in the list, and so do those of the two options, so
      // neither card nor options count as changed.
      cards: () => [saved(1, 0), saved(2, 1, 'poll', [option(5, 0), option(6, 1)])],
      status: 'draft',
      expected: ['saveDeck draft'],
    },
    {
      name: 'a card whose stored order differs from its place is updated',
      // Stored orders 1 and 2 meet places 0 and 1, as after the removal of a first card, so both
      // cards are written again.
      cards: () => [saved(1, 1), saved(2, 2)],
      status: 'draft',
      expected: ['saveDeck draft', 'updateCard 1@0', 'updateCard 2@1'],
    },
    {
      name: 'a poll changed to text sends its options as an empty list',
      // The spread keeps what the poll remembers of its stored options. That memory makes the save
      // send the empty list, although the new type has no options of its own.
      cards: () => [
        { ...saved(1, 0, 'poll', [option(5, 0), option(6, 1)]), type: 'image_text', options: [] },
      ],
      status: 'draft',
      expected: ['saveDeck draft', 'updateCard 1@0', 'setCardOptions 1 []'],
    },
    {
      name: 'a deck chosen as published is written as a draft first, then published',
      // With a null id the card goes through addCard, and the id from its answer, 100, is the one
      // the options are sent under. setStatus comes last, after the card and its options are
      // stored.
      cards: () => [
        EditableCard.fromDraft({
          key: 'c1',
          id: null,
          type: 'quiz',
          title: 'q',
          body: null,
          ref: null,
          media: null,
          options: [
            { id: null, text: 'a', correct: true },
            { id: null, text: 'b', correct: false },
          ],
          hadOptions: false,
          job: null,
        }),
      ],
      status: 'published',
      expected: ['saveDeck draft', 'addCard 0', 'setCardOptions 100 [0,1]', 'setStatus published'],
    },
  ])('$name', async ({ cards, status, expected }) => {
    const { backend, calls } = recordingBackend();
    const { state } = screenState(cards());
    await saveDeckRun(backend, input(status), state);
    expect(calls).toEqual(expected);
  });

  it('a retry after a failed updateCard does not add the cards already added', async () => {
    const { backend, calls } = recordingBackend({ 'updateCard 2': () => new Error('offline') });
    const fresh = EditableCard.fromDraft({
      key: 'c1',
      id: null,
      type: 'image_text',
      title: 'new',
      body: null,
      ref: null,
      media: null,
      options: [],
      hadOptions: false,
      job: null,
    });
    // Card 2 was stored at 0 but now stands at place 1, so it needs an update. That update fails
    // after the new card before it has been added.
    const { state } = screenState([fresh, saved(2, 0)]);
    await expect(saveDeckRun(backend, input(), state)).rejects.toThrow('offline');
    // Emptying the array in place keeps it the one the backend writes to, so what follows lists
    // the retry's calls alone.
    calls.length = 0;
    await saveDeckRun(backend, input(), state);
    // The first run put the added card, now with id 100 and order 0, back into the state, so the
    // retry finds it unchanged.
    expect(calls).toEqual(['saveDeck draft', 'updateCard 2@1']);
  });

  it('a deletion the server answers as not found counts as done and is not sent again', async () => {
    const { backend, calls } = recordingBackend({
      'deleteCard 4': () => new RemoteCallNotFound(),
      'updateCard 1': () => new Error('offline'),
    });
    const { s, state } = screenState([saved(1, 1)], [3, 4]);
    await expect(saveDeckRun(backend, input(), state)).rejects.toThrow('offline');
    // Id 3 was deleted and id 4 was not found; both left the list before the card update failed.
    expect(s.removed).toEqual([]);
    calls.length = 0;
    await saveDeckRun(backend, input(), state);
    expect(calls).toEqual(['saveDeck draft', 'updateCard 1@0']);
  });

  it('any other failed deletion stops the save and stays to be retried', async () => {
    const { backend } = recordingBackend({ 'deleteCard 4': () => new Error('offline') });
    const { s, state } = screenState([], [3, 4]);
    await expect(saveDeckRun(backend, input(), state)).rejects.toThrow('offline');
    // Id 3 is dropped as soon as its own deletion succeeds, while the error for 4 is thrown before
    // dropRemoved is reached.
    expect(s.removed).toEqual([4]);
  });

  it('removed ids restored from a draft are deleted at the next save', async () => {
    const { backend, calls } = recordingBackend();
    const { state } = screenState([], [7]);
    await saveDeckRun(backend, input(), state);
    expect(calls).toEqual(['saveDeck draft', 'deleteCard 7']);
  });
});

describe('the options of a built card', () => {
  it.each([
    {
      name: 'a blank row is dropped, giving sort orders 0 and 1',
      type: 'poll',
      rows: [
        { id: null, text: 'Yes', isCorrect: false },
        { id: null, text: '  ', isCorrect: true },
        { id: 3, text: ' No ', isCorrect: false },
      ],
      expected: [
        { id: null, sortOrder: 0, text: 'Yes', isCorrect: false },
        { id: 3, sortOrder: 1, text: 'No', isCorrect: false },
      ],
    },
    {
      name: 'a poll keeps no correct marks',
      type: 'poll',
      rows: [
        { id: null, text: 'a', isCorrect: true },
        { id: null, text: 'b', isCorrect: false },
      ],
      expected: [
        { id: null, sortOrder: 0, text: 'a', isCorrect: false },
        { id: null, sortOrder: 1, text: 'b', isCorrect: false },
      ],
    },
  ])('$name', ({ type, rows, expected }) => {
    // The third argument is the card id that every built option carries. In the first case the
    // blank row is dropped before numbering, so " No " comes out trimmed with order 1 instead of
    // 2.
    expect(builtOptions(type, rows, 1)).toEqual(expected.map((o) => ({ ...o, cardId: 1 })));
  });
});
