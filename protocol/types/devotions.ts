import { enumeration, record, type TypeDef } from '../schema';

export const devotionsTypes: TypeDef[] = [
  record('DailyDevotion', 'devotions/models/daily_devotion', {
    id: 'int?',
    dayOfYear: 'int',
    languageCode: 'String',
    verseRef: 'String',
    versionId: 'String?',
    theme: 'String',
    author: 'String',
    body: 'String',
    imageUrl: 'String?',
    published: 'bool',
    createdAt: 'DateTime?',
    updatedAt: 'DateTime?',
  }),
  record('DevotionSaveResult', 'devotions/models/devotion_save_result', {
    outcome: 'DevotionSaveOutcome',
    devotion: 'DailyDevotion?',
    conflict: 'DailyDevotion?',
  }),
  enumeration('DevotionSaveOutcome', 'devotions/models/devotion_save_outcome', [
    'saved',
    'dayTaken',
  ]),
];
