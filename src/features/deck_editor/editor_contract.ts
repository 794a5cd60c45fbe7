// What travels between the one deck editor and the backend of a deck kind. The editor knows no
// kind: server calls, texts, extra fields and the draft namespace all come from the backend.
import type { ReactNode } from 'react';

import type { AppLocalizations } from '../../i18n';
import type { SheetController } from '../../ui';

export type EditorMeta = Readonly<Record<string, string | null>>;

export interface EditorDeck {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
  readonly status: string;
  readonly updatedAt: Date | null;
  readonly meta: EditorMeta;
}

export interface EditorCard {
  readonly id: number | null;
  readonly deckId: number;
  readonly sortOrder: number;
  readonly type: string;
  readonly title: string | null;
  readonly body: string | null;
  readonly refUsfm: string | null;
  readonly mediaUrl: string | null;
}

export interface EditorOption {
  readonly id: number | null;
  readonly cardId: number;
  readonly sortOrder: number;
  readonly text: string;
  readonly isCorrect: boolean;
}

export interface EditorDeckFields {
  readonly title: string;
  readonly description: string | null;
  readonly status: string;
  readonly meta: EditorMeta;
}

export interface StoryEditorCopy {
  readonly newTitle: string;
  readonly editTitle: string;
  readonly titleRequired: string;
  readonly savedSnack: string;
  readonly saveError: string;
  readonly shareToGroups: string;
}

export interface EditorCards {
  readonly cards: readonly EditorCard[];
  readonly options: readonly EditorOption[];
}

/** What the share flow of a backend needs of the screen it runs on. */
export interface EditorShareContext {
  readonly l10n: AppLocalizations;
  readonly sheets: SheetController;
  readonly showSnack: ((text: string) => void) | null;
  /** Whether the editor is still shown; a share it no longer shows opens no group sheet. */
  readonly isShown?: () => boolean;
}

export interface StoryEditorBackend {
  copy(l10n: AppLocalizations): StoryEditorCopy;
  savedDeck(): EditorDeck | null;
  draftNamespace(): DraftNamespace;
  editNotice(): ReactNode | null;
  buildMetaFields(
    meta: EditorMeta,
    onChanged: (key: string, value: string | null) => void,
  ): ReactNode;
  canPublish(): Promise<boolean>;
  loadCards(deckId: number): Promise<EditorCards | null>;
  saveDeck(fields: EditorDeckFields): Promise<EditorDeck>;
  addCard(card: EditorCard): Promise<EditorCard>;
  updateCard(card: EditorCard): Promise<void>;
  deleteCard(cardId: number): Promise<void>;
  setCardOptions(cardId: number, options: readonly EditorOption[]): Promise<EditorOption[]>;
  setStatus(status: string): Promise<EditorDeck>;
  shareToGroups(context: EditorShareContext): Promise<void>;
}

export const MetaKeys = {
  cover: 'cover',
  language: 'language',
  audience: 'audience',
  fromStage: 'fromStage',
  toStage: 'toStage',
  verseRefs: 'verseRefs',
  authorName: 'authorName',
  stageKey: 'stageKey',
} as const;

export const editorCardTypes = [
  'image_text',
  'video',
  'bible_verse',
  'quote',
  'reflection',
  'poll',
  'quiz',
  'question',
] as const;

export type DraftNamespace = 'journey' | 'platform_journey' | 'training';

export function isEditableCardType(type: string): boolean {
  return (editorCardTypes as readonly string[]).includes(type);
}

export function isChoiceType(type: string): boolean {
  return type === 'poll' || type === 'quiz';
}

/** The trimmed text, or null when there is none or only spaces. */
export function nonEmpty(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}
