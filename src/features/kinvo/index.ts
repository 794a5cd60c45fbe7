export { KinvoScreen } from './kinvo_screen';
export { PersonLinkScreen } from './person_link_screen';
export { openPersonPage } from './person_page';
export {
  groupPeopleByLight,
  kinvoLightHint,
  kinvoLightLabel,
  kinvoLightLabels,
  lightTransitions,
  personCardLabel,
  personDisplayName,
  personLight,
} from './kinvo_people';
export { showAddPersonSheet, showEditPersonSheet, KinvoLightField } from './add_person_sheet';
export {
  confirmRemovePerson,
  PersonActionRow,
  touchpointIcon,
  touchpointLabel,
} from './person_actions';
export { PersonDetailScreen } from './person_detail_screen';
export { rankJourneysForStage } from './journey_suggestions';
export {
  JourneyShareOutcome,
  shareJourneyWithPerson,
  showShareJourneySheet,
} from './journey_share';
