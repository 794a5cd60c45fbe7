/*
 * Runs stageItems by itself, without rendering the field, over the states its list can have:
 * loaded, null while loading, and empty, which is what the field sets after a failed load.
 */
import { TrainingStage } from '../../protocol/trainings/models/training_stage';
import { stageItems } from './training_editor_backend';

const stages = [
  new TrainingStage({ key: 'roots', name: 'Roots', sortOrder: 0 }),
  new TrainingStage({ key: 'fruit', name: 'Fruit', sortOrder: 1 }),
];

describe('the choices of the training stage field', () => {
  it.each([
    {
      name: 'loaded stages after "None"',
      list: stages,
      current: 'roots',
      expected: ['None', 'Roots', 'Fruit'],
    },
    {
      name: 'a stored key the server does not list stays, by its key',
      list: stages,
      current: 'old',
      expected: ['None', 'Roots', 'Fruit', 'old'],
    },
    {
      name: 'while loading, the stored key is the one choice besides "None"',
      list: null,
      current: 'roots',
      expected: ['None', 'roots'],
    },
    {
      name: 'a failed load without a key leaves "None"',
      list: [],
      current: null,
      expected: ['None'],
    },
  ])('$name', ({ list, current, expected }) => {
    // Only the labels and their order are compared. A key without a known stage is its own label,
    // hence 'old' and the lower-case 'roots'.
    expect(stageItems(list, current, 'None').map((item) => item.label)).toEqual(expected);
  });
});
