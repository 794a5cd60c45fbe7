export { PlanLinkScreen, PostDetailScreen } from './link_screens';
