export { groupActivityDayLabel, groupActivityTime } from './group_activity_parts';
export { openActivityGroup, type ActivityNavigation } from './open_activity_group';
