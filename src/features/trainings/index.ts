export {
  TrainingsStoryBackend,
  trainingsStoryBackend,
  openTrainingPlayer,
  type TrainingOpenOptions,
} from './training_player';
export { showShareTrainingSheet, type TrainingShareOptions } from './share_training_sheet';
export { TrainingsScreen, trainingShelves, loadTrainingsCatalog } from './trainings_screen';
export { TrainingEditorBackend, TrainingStageField } from './training_editor_backend';
export { MyTrainingsScreen, openMyTrainingEditor, openTrainingReview } from './training_editors';
