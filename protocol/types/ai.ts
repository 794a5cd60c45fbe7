/*
 * Declares one record that pairs a piece of text with its vector, language code and source.
 */
import { record, type TypeDef } from '../schema';

export const aiTypes: TypeDef[] = [
  record('AiEmbedding', 'ai/models/ai_embedding', {
    id: 'int?',
    sourceType: 'String',
    sourceRef: 'String',
    languageCode: 'String',
    chunkText: 'String',
    embedding: 'Vector',
  }),
];
