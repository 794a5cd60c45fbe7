/*
 * Checks how trainings are sorted into shelves, calling trainingShelves directly on hand-made
 * catalogues without rendering a screen. Each shelf is flattened to one string of key, title and
 * poster keys, so a single comparison covers order, naming and content. Shelves without posters
 * are dropped before comparing, so these tests do not settle whether the function returns empty
 * ones.
 */
import { AppLocalizationsEn } from '../../i18n';
import { Training } from '../../protocol/trainings/models/training';
import { TrainingStage } from '../../protocol/trainings/models/training_stage';
import { trainingShelves, type TrainingsCatalog } from './trainings_screen';

const l10n = new AppLocalizationsEn();
/**
 * Actions that do nothing, for the cases that only look at the shelves; the menu test replaces
 * `mineActions` with a mock.
 */
const actions = {
  open: () => undefined,
  openSeries: () => undefined,
  mineActions: () => undefined,
};

/**
 * The id doubles as the sort order, and without an `ownerKey` the training belongs to nobody in
 * particular.
 */
function training(id: number, stageKey: string | null, ownerKey: string | null = null) {
  return new Training({
    id,
    title: `Training ${id}`,
    languageCode: 'en',
    audience: 'both',
    status: 'published',
    sortOrder: id,
    stageKey,
    ownerKey,
  });
}
function stage(key: string, name: string, sortOrder: number) {
  return new TrainingStage({ id: sortOrder, key, name, sortOrder });
}
/**
 * Starts from an empty catalogue; `fields` is spread last so that it overrides the empty lists.
 */
const catalog = (fields: Partial<TrainingsCatalog>): TrainingsCatalog => ({
  trainings: [],
  mine: [],
  stages: [],
  progress: [],
  series: [],
  seriesDetails: [],
  ...fields,
});

describe('trainingShelves', () => {
  it.each([
    {
      name: 'without stages every training sits in one shelf titled Trainings',
      data: catalog({ trainings: [training(1, 'basics'), training(2, null)] }),
      want: ['rest:Trainings [1,2]'],
    },
    {
      name: 'stage shelves follow the server order; unknown keys go to Other trainings',
      data: catalog({
        trainings: [training(1, 'deeper'), training(2, 'gone'), training(3, 'basics')],
        stages: [
          stage('basics', 'Basics', 1),
          stage('deeper', 'Going deeper', 2),
          stage('empty', 'Empty', 3),
        ],
      }),
      want: [
        'stage-basics:Basics [3]',
        'stage-deeper:Going deeper [1]',
        'rest:Other trainings [2]',
      ],
    },
    {
      name: 'my trainings come last',
      data: catalog({ trainings: [training(1, null)], mine: [training(9, null, 'me')] }),
      want: ['rest:Trainings [1]', 'mine:My trainings [9]'],
    },
  ])('$name', ({ data, want }) => {
    // In the second row 'gone' matches no stage, so training 2 lands in the rest shelf, while the
    // stage 'empty' has no training and is filtered out here.
    const got = trainingShelves(data, l10n, actions)
      .filter((s) => s.posters.length > 0)
      .map((s) => `${s.key}:${s.title} [${s.posters.map((p) => p.key).join(',')}]`);
    expect(got).toEqual(want);
  });

  it('only the posters of My trainings carry a menu, which acts on that training', () => {
    const mineActions = jest.fn();
    const mine = training(9, null, 'me');
    const shelves = trainingShelves(
      catalog({
        trainings: [training(1, 'basics'), training(2, null)],
        stages: [stage('basics', 'Basics', 1)],
        mine: [mine],
      }),
      l10n,
      { ...actions, mineActions },
    ).filter((s) => s.posters.length > 0);
    // Writes a dash for a missing menu or view count, so "mine:9 More -" reads as training 9 with
    // a menu called More and no count.
    const menus = shelves.flatMap((s) =>
      s.posters.map((p) => `${s.key}:${p.key} ${p.menu?.tooltip ?? '-'} ${p.viewCount ?? '-'}`),
    );
    expect(menus).toEqual(['stage-basics:1 - -', 'rest:2 - -', 'mine:9 More -']);
    // Relies on My trainings being the last shelf. If the shelf or its menu were missing, this
    // line would throw and fail the test.
    shelves.at(-1)!.posters[0]!.menu!.onPressed();
    // Comparing the whole list of calls also proves that the menu called the action once, with the
    // training as its only argument.
    expect(mineActions.mock.calls).toEqual([[mine]]);
  });
});
