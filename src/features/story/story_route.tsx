// The one way to open the story player: a page of the app's page stack, on a black barrier (or a
// dimmed dialog), fading in over 250 ms above whatever is on screen and out when it closes.
import type { ReactElement } from 'react';

import { pageStack } from '../../ui/pages/page_stack';

export const storyFadeMs = 250;

export const storyLayer = {
  /**
   * Resolves when the player has closed. `replace` puts it in the place of the top page, which
   * completes now and stays under the new one until that is opaque.
   */
  push(
    build: (close: () => void) => ReactElement,
    replace: boolean,
    dialog = false,
  ): Promise<void> {
    // No title is known when the player opens: it names its page once its deck is in.
    return pageStack
      .push<void>((close) => build(() => close()), {
        backdrop: dialog ? 'scrim' : 'black',
        fadeMs: storyFadeMs,
        replaceTop: replace,
        overlay: dialog,
      })
      .then(() => undefined);
  },
};
