import { record, type TypeDef } from '../schema';

export const stagesTypes: TypeDef[] = [
  record('StageInfo', 'stages/models/stage_info', {
    id: 'int?',
    key: 'String',
    groupKey: 'String',
    sortOrder: 'int',
    name: 'String',
    posture: 'String',
    prayerGuidance: 'String',
  }),
  record('StageResource', 'stages/models/stage_resource', {
    id: 'int?',
    stageKey: 'String',
    type: 'String',
    title: 'String',
    body: 'String?',
    refUsfm: 'String?',
    sortOrder: 'int',
  }),
];
