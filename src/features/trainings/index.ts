export {
  TrainingsStoryBackend,
  trainingsStoryBackend,
  openTrainingPlayer,
  type TrainingOpenOptions,
} from './training_player';
