export {
  TrainingsStoryBackend,
  trainingsStoryBackend,
  openTrainingPlayer,
  type TrainingOpenOptions,
} from './training_player';
export { TrainingLinkScreen } from './training_link_screen';
