import { useState } from 'react';

import { lazyScreen } from '../app/lazy_screen';
import { loadDeferred } from '../app/load_deferred';

export default lazyScreen(() =>
  loadDeferred()
    .then((m) => m.ai)
    .then(({ AiChatScreen, takeAssistantOpening }) => {
      // The opening is taken once, when the page is first built.
      function AssistantScreen() {
        const [opening] = useState(takeAssistantOpening);
        return <AiChatScreen {...opening} />;
      }
      return AssistantScreen;
    }),
);
