export { BibleScreen } from './bible_screen';
export { adjacentChapter } from './chapter_nav';
export { bibleLanguageBase, bibleLanguageLabel, showVersionPicker } from './version_picker';
export { showVerseRefPicker } from './verse_ref_picker';
export type { PageBuilder, ReaderServices } from './pages';
