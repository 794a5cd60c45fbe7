export { PlanLinkScreen } from './link_screens';
export { MyJourneysScreen, MyTrainingsScreen } from './tab_screens';
