export { VersionScreen as default } from '../features/onboarding';
