// Joining a Google account to the signed-in one, as the link dialog uses it.
import { GoogleLink } from '../../data/google_link';
import type { GoogleLinkResult } from '../../protocol/users/models/google_link_result';

export interface GoogleLinking {
  /** Whether Google sign-in can authenticate interactively on this device. */
  readonly supported: boolean;
  /** Null when the user cancelled the Google sign-in. */
  run(options: { mergeExisting: boolean }): Promise<GoogleLinkResult | null>;
}

export const googleLinking: GoogleLinking = {
  get supported() {
    return GoogleLink.supported;
  },
  run: (options) => new GoogleLink().run(options),
};
