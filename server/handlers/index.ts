import type { EndpointHandler } from '../registry';
import { account } from './account';
import { adminAuth } from './admin_auth';
import { ai } from './ai';
import { analytics } from './analytics';
import { anonymousIdp } from './anonymous_idp';
import { answers } from './answers';
import { appVersion } from './app_version';
import { appleIdp } from './apple_idp';
import { articles } from './articles';
import { authStatus } from './auth_status';
import { bible } from './bible';
import { comments } from './comments';
import { devotions } from './devotions';
import { emailIdp } from './email_idp';
import { googleIdp } from './google_idp';
import { groupChat } from './group_chat';
import { groupFeed } from './group_feed';
import { groupModeration } from './group_moderation';
import { groupPlans } from './group_plans';
import { groups } from './groups';
import { inbox } from './inbox';
import { interlinear } from './interlinear';
import { journeys } from './journeys';
import { jwtRefresh } from './jwt_refresh';
import { kinvo } from './kinvo';
import { legal } from './legal';
import { media } from './media';
import { news } from './news';
import { plans } from './plans';
import { prayers } from './prayers';
import { push } from './push';
import { reader } from './reader';
import { samples } from './samples';
import { series } from './series';
import { session } from './session';
import { stages } from './stages';
import { trainings } from './trainings';
import { translations } from './translations';
import { userPreferences } from './user_preferences';
import { userProfile } from './user_profile';
import { youVersion } from './you_version';

// Every endpoint the stand-in server answers. An endpoint not listed here answers 404.
export const handlers: readonly EndpointHandler[] = [
  account,
  adminAuth,
  ai,
  analytics,
  anonymousIdp,
  answers,
  appleIdp,
  appVersion,
  articles,
  authStatus,
  bible,
  comments,
  devotions,
  emailIdp,
  googleIdp,
  groupChat,
  groupFeed,
  groupModeration,
  groupPlans,
  groups,
  inbox,
  interlinear,
  journeys,
  jwtRefresh,
  kinvo,
  legal,
  media,
  news,
  plans,
  prayers,
  push,
  reader,
  samples,
  series,
  session,
  stages,
  trainings,
  translations,
  userPreferences,
  userProfile,
  youVersion,
];
