export { default } from '../features/onboarding/language_screen';
