export {
  TrainingsStoryBackend,
  trainingsStoryBackend,
  openTrainingPlayer,
  type TrainingOpenOptions,
} from './training_player';
export { showShareTrainingSheet, type TrainingShareOptions } from './share_training_sheet';
export { TrainingsScreen, trainingShelves, loadTrainingsCatalog } from './trainings_screen';
