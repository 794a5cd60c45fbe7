import { record, type TypeDef } from '../schema';

export const interlinearTypes: TypeDef[] = [
  record('OriginalWord', 'interlinear/models/original_word', {
    id: 'int?',
    reference: 'String',
    wordOrder: 'int',
    language: 'String',
    original: 'String',
    transliteration: 'String?',
    gloss: 'String?',
    strongs: 'String?',
    morphology: 'String?',
    lemma: 'String?',
  }),
];
