export { AnalyticsScreen } from './analytics_screen';
export { kinvoLightLabel } from './light_labels';
