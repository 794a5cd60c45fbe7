import { useState } from 'react';

import { AiChatScreen, takeAssistantOpening } from '../features/ai';

export default function AssistantRoute() {
  const [opening] = useState(takeAssistantOpening);
  return <AiChatScreen {...opening} />;
}
