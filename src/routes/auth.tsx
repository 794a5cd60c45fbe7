export { AuthScreen as default } from '../features/onboarding';
