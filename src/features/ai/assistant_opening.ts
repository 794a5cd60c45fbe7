// How a page opens the assistant with a question: a hand-off in memory, kept apart from the chat
// so that the route can take it before the chat's code has loaded.
export const assistantRoute = '/assistant';

export interface AssistantOpening {
  readonly contextText: string;
  readonly seedQuestion: string;
}

// Handed from the opener to the page in memory, so a link cannot ask a question on its own.
let pendingOpening: AssistantOpening | null = null;

export function openAssistant(
  router: { push: (href: typeof assistantRoute) => void },
  opening: AssistantOpening,
): void {
  pendingOpening = opening;
  router.push(assistantRoute);
}

export function takeAssistantOpening(): AssistantOpening {
  const opening = pendingOpening ?? { contextText: '', seedQuestion: '' };
  pendingOpening = null;
  return opening;
}
