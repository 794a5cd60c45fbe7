// The ordered save of a deck: fields, removals, cards in list order with their options, and the
// chosen state last, so a deck is published only once everything is in place.
import { RemoteCallNotFound } from '../../protocol/remote/remote_call_exception';
import { SavedCardAttachment } from '../../core/upload/upload_job';
import { ContentStatus } from './content_status';
import { EditableCard } from './editable_card';
import type { EditorCard, EditorDeck, EditorMeta, StoryEditorBackend } from './editor_contract';
import { isChoiceType } from './editor_contract';

export interface SaveInput {
  readonly title: string;
  readonly description: string;
  readonly status: string;
  readonly meta: EditorMeta;
}

/** The parts of the screen's state the save reads and writes between its awaited steps. */
export interface SaveState {
  cards(): readonly EditableCard[];
  replaceCard(index: number, card: EditableCard): void;
  removedCardIds(): readonly number[];
  /** The deletions that went through; a retry does not send them again. */
  dropRemoved(ids: readonly number[]): void;
  attach(jobId: string, attachment: SavedCardAttachment): void;
}

function isNotFound(error: unknown): boolean {
  return error instanceof RemoteCallNotFound;
}

export async function saveDeckRun(
  backend: StoryEditorBackend,
  input: SaveInput,
  state: SaveState,
): Promise<EditorDeck> {
  const trimmedDescription = input.description.trim();
  let deck = await backend.saveDeck({
    title: input.title.trim(),
    description: trimmedDescription === '' ? null : trimmedDescription,
    status: ContentStatus.forCreate(input.status),
    meta: input.meta,
  });

  for (const id of [...state.removedCardIds()]) {
    try {
      await backend.deleteCard(id);
    } catch (error) {
      // A card that is already gone at the server counts as deleted.
      if (!isNotFound(error)) throw error;
    }
    state.dropRemoved([id]);
  }

  for (let i = 0; i < state.cards().length; i++) {
    const card = state.cards()[i]!;
    const built: EditorCard = {
      id: card.id,
      deckId: deck.id,
      sortOrder: i,
      type: card.type,
      title: card.title,
      body: card.body,
      refUsfm: card.refUsfm,
      mediaUrl: card.mediaUrl,
    };
    const isNew = card.id === null;
    const changed = isNew || !EditableCard.matchesPersisted(card, built);
    const optionsChanged = isNew || !EditableCard.optionsMatchPersisted(card);
    let written = built;
    if (isNew) written = await backend.addCard(built);
    else if (changed) await backend.updateCard(built);
    const cardId = written.id!;
    if (card.pendingJobId !== null) {
      state.attach(
        card.pendingJobId,
        new SavedCardAttachment(backend.draftNamespace(), cardId, deck.id),
      );
    }
    let options = card.options;
    if (optionsChanged && (isChoiceType(card.type) || card.hadOptions)) {
      const sent = card.options.map((o, position) => ({ ...o, cardId, sortOrder: position }));
      // The server's answer carries the new options' ids, so a later save keeps them.
      options = await backend.setCardOptions(cardId, sent);
    }
    if (changed || optionsChanged) {
      const fresh = EditableCard.fromCard(written, options, card.localCardKey, card.pendingJobId);
      state.replaceCard(i, { ...fresh, mediaUrl: card.mediaUrl });
    }
  }

  if (input.status !== ContentStatus.normalize(deck.status))
    deck = await backend.setStatus(input.status);
  return deck;
}
