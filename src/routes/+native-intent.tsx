export { systemPathRoute as redirectSystemPath } from '../app/deep_links';
