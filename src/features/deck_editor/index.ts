export {
  MetaKeys,
  editorCardTypes,
  isEditableCardType,
  nonEmpty,
  type DraftNamespace,
  type EditorCard,
  type EditorCards,
  type EditorDeck,
  type EditorDeckFields,
  type EditorMeta,
  type EditorOption,
  type EditorShareContext,
  type StoryEditorBackend,
  type StoryEditorCopy,
} from './editor_contract';
export {
  ContentStatus,
  contentStatusHint,
  contentStatusIcon,
  contentStatusLabel,
  contentStatuses,
  type ContentStatusKey,
} from './content_status';
export {
  ContentStatusChip,
  ContentStatusSelector,
  changeContentStatus,
  showContentStatusSheet,
  type StatusChangeContext,
} from './content_status_views';
export { StoryDraft, StoryDraftCard, StoryDraftOption, StoryDraftStore } from './story_drafts';
export { StoryEditorScreen } from './story_editor_screen';
export { pushEditorPage } from './editor_page';
export { PickerField, TapField } from './picker_field';
export { OwnedDeckTile, showOwnedDeckActions, type OwnedDeckAction } from './owned_deck_tile';
export { DeckListPage, useDeckListLoad } from './deck_list_page';
export {
  DeckCover,
  ReviewQueueScreen,
  type ReviewEntry,
  type ReviewQueueConfig,
} from './review_queue_screen';
export { ChoiceDialogHost, useChoiceDialog } from './choice_dialog';
export {
  OwnDeckEditorBackend,
  editorCardFrom,
  editorOptionFrom,
  wireCardFields,
  wireOptionFields,
  type DeckCardRecord,
  type DeckOptionRecord,
  type OwnDeckKind,
  type OwnDeckRepository,
} from './own_deck_backend';
export { OwnDeckList, reviewEntriesOf, type OwnDeck, type OwnDeckListKind } from './own_deck_list';
export {
  confirmDeleteDeck,
  deleteOwnDeck,
  useStillShown,
  useCanPublish,
  type DeckDeleteTexts,
  type OwnDeckActions,
  type OwnDeckTexts,
} from './deck_actions';
