import { lazyScreen } from '../app/lazy_screen';

export default lazyScreen(() =>
  import('../features/trainings/training_editors').then((m) => m.MyTrainingsScreen),
);
