export { ProfileSetupScreen as default } from '../features/onboarding';
