import type { EndpointHandler } from '../registry';
import { account } from './account';
import { adminAuth } from './admin_auth';
import { analytics } from './analytics';
import { anonymousIdp } from './anonymous_idp';
import { appleIdp } from './apple_idp';
import { authStatus } from './auth_status';
import { emailIdp } from './email_idp';
import { googleIdp } from './google_idp';
import { jwtRefresh } from './jwt_refresh';
import { legal } from './legal';
import { session } from './session';
import { translations } from './translations';
import { userPreferences } from './user_preferences';
import { userProfile } from './user_profile';

// Every endpoint the stand-in server answers. An endpoint not listed here answers 404.
export const handlers: readonly EndpointHandler[] = [
  account,
  adminAuth,
  analytics,
  anonymousIdp,
  appleIdp,
  authStatus,
  emailIdp,
  googleIdp,
  jwtRefresh,
  legal,
  session,
  translations,
  userPreferences,
  userProfile,
];
