export { HomeShell } from './home_shell';
export { JourneyLinkScreen, TrainingLinkScreen } from './deck_link_screens';
export { CustomizeHomeScreen, customizeHomeRoute, homeModuleLabel } from './customize_home_screen';
export { HomeLayout, homeModules, type HomeModule, type HomeModuleSetting } from './home_layout';
export { BibleController } from './bible_controller';
export { openSharedDevotion, type SharedDevotionContext } from './shared_devotion';
