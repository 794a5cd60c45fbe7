export { CategoryScreen as default } from '../features/onboarding';
