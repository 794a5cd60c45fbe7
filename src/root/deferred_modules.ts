// Everything that loads after the first page, in one module: the web build makes one chunk of it.
// Two chunks that shared code would put the shared part in a common chunk that loads with the
// first page. Each module runs when first used (inline requires), not when the chunk arrives.

import * as uploadChip from '../app/upload_chip';
import * as uploadDrafts from '../app/upload_drafts';
import * as uploadManager from '../app/upload_manager';
import * as ai from '../features/ai';
import * as analytics from '../features/analytics';
import * as bible from '../features/bible';
import * as comments from '../features/comments';
import * as galleryScreen from '../features/gallery/gallery_screen';
import * as groups from '../features/groups';
import * as home from '../features/home';
import * as journeys from '../features/journeys';
import * as journeyEditors from '../features/journeys/journey_editors';
import * as journeysScreen from '../features/journeys/journeys_screen';
import * as kinvo from '../features/kinvo';
import * as legal from '../features/legal';
import * as library from '../features/library';
import * as notifications from '../features/notifications';
import * as authScreen from '../features/onboarding/auth_screen';
import * as categoryScreen from '../features/onboarding/category_screen';
import * as languageSheet from '../features/onboarding/language_sheet';
import * as profileSetupScreen from '../features/onboarding/profile_setup_screen';
import * as versionScreen from '../features/onboarding/version_screen';
import * as plans from '../features/plans';
import * as prayers from '../features/prayers';
import * as profile from '../features/profile';
import * as seriesScreen from '../features/series/series_screen';
import * as settings from '../features/settings';
import * as trainings from '../features/trainings';
import * as trainingEditors from '../features/trainings/training_editors';
import * as trainingsScreen from '../features/trainings/trainings_screen';
import * as updateViews from '../features/update/update_views';
import * as cardEditorSheet from '../features/deck_editor/card_editor_sheet';
import * as storyDrafts from '../features/deck_editor/story_drafts';

export { protocolTypes } from '../protocol/protocol_types';

export {
  ai,
  analytics,
  authScreen,
  bible,
  cardEditorSheet,
  categoryScreen,
  comments,
  galleryScreen,
  groups,
  home,
  journeyEditors,
  journeys,
  journeysScreen,
  kinvo,
  languageSheet,
  legal,
  library,
  notifications,
  plans,
  prayers,
  profile,
  profileSetupScreen,
  seriesScreen,
  settings,
  storyDrafts,
  trainingEditors,
  trainings,
  trainingsScreen,
  updateViews,
  uploadChip,
  uploadDrafts,
  uploadManager,
  versionScreen,
};
