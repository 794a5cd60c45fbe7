/*
 * Checks the path from a stage key or stage to its visible name, including the fallback for keys
 * that name no stage. The second test also guards against two stages sharing a name in either
 * language.
 */
import { DiscipleshipStage } from '../core/discipleship_stage';
import { AppLocalizationsEn, AppLocalizationsSq } from '../i18n';
import { stageDisplayName, stageDisplayNameForKey } from './stage_labels';

const en = new AppLocalizationsEn();

describe('stage labels', () => {
  it.each([
    { name: 'a known key', key: 'seeking', text: 'Seeking' },
    { name: 'an unknown key', key: 'lost', text: 'Unaware' },
    { name: 'the empty key', key: '', text: 'Unaware' },
  ])('stageDisplayNameForKey with $name', ({ key, text }) => {
    expect(stageDisplayNameForKey(key, en)).toBe(text);
  });

  it('every stage has its own English and Albanian name', () => {
    const sq = new AppLocalizationsSq();
    const english = DiscipleshipStage.values.map((stage) => stageDisplayName(stage, en));
    expect(english[0]).toBe('Hostile');
    expect(english[11]).toBe('Multiplying');
    // A set drops duplicates, so two stages with the same text would give 11 here.
    expect(new Set(english).size).toBe(12);
    const albanian = DiscipleshipStage.values.map((stage) => stageDisplayName(stage, sq));
    expect(new Set(albanian).size).toBe(12);
    expect(albanian[6]).toBe('Në kërkim');
  });
});
