import { useState } from 'react';

import { lazyScreen } from '../app/lazy_screen';
import { loadDeferred } from '../app/load_deferred';
import { takeAssistantOpening } from '../features/ai/assistant_opening';

const AiChatScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.ai)
    .then((m) => m.AiChatScreen),
);

// The opening is taken when the route mounts, not in the chat, whose first render may be repeated
// while its code loads.
export default function AssistantRoute() {
  const [opening] = useState(takeAssistantOpening);
  return <AiChatScreen {...opening} />;
}
