import { record, type TypeDef } from '../schema';

export const readerTypes: TypeDef[] = [
  record('Bookmark', 'reader/models/bookmark', {
    id: 'int?',
    ownerKey: 'String',
    verseUsfm: 'String',
    versionId: 'String',
    createdAt: 'DateTime',
  }),
  record('Highlight', 'reader/models/highlight', {
    id: 'int?',
    ownerKey: 'String',
    verseUsfm: 'String',
    versionId: 'String',
    color: 'String',
    createdAt: 'DateTime',
    syncedAt: 'DateTime?',
  }),
  record('Note', 'reader/models/note', {
    id: 'int?',
    ownerKey: 'String',
    verseUsfm: 'String',
    versionId: 'String',
    body: 'String',
    linkedRefs: 'List<String>?',
    updatedAt: 'DateTime',
  }),
  record('VerseAnnotation', 'reader/models/verse_annotation', {
    verseUsfm: 'String',
    color: 'String?',
    note: 'String?',
    linkedRefs: 'List<String>?',
    bookmarked: 'bool',
  }),
];
