export { LegalGateScreen as default } from '../features/legal';
