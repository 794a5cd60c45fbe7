export { PostDetailScreen } from './link_screens';
