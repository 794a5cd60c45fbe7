import { record, type TypeDef } from '../schema';

export const prayersTypes: TypeDef[] = [
  record(
    'Prayer',
    'prayers/models/prayer',
    {
      id: 'int?',
      ownerKey: 'String',
      title: 'String',
      body: 'String?',
      status: 'String',
      createdAt: 'DateTime',
      answeredAt: 'DateTime?',
      prayedCount: 'int = 0',
      lastPrayedAt: 'DateTime?',
      archivedAt: 'DateTime?',
      reminderTime: 'String?',
      reminderUpdatedAt: 'DateTime?',
      totalPrayedCount: 'int?',
      viewerLastPrayedAt: 'DateTime?',
    },
    { copy: [] },
  ),
  record('PrayerGroup', 'prayers/models/prayer_group', {
    id: 'int?',
    prayerId: 'int',
    groupId: 'int',
    ownerKey: 'String',
    sharedAt: 'DateTime',
  }),
  record('PrayerPray', 'prayers/models/prayer_pray', {
    id: 'int?',
    prayerId: 'int',
    ownerKey: 'String',
    prayedCount: 'int = 0',
    lastPrayedAt: 'DateTime',
  }),
  record('PrayerLog', 'prayers/models/prayer_update', {
    id: 'int?',
    prayerId: 'int',
    ownerKey: 'String',
    body: 'String',
    createdAt: 'DateTime',
    completedAt: 'DateTime?',
  }),
];
