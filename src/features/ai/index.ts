export { AiChatScreen } from './ai_chat_screen';
export { assistantRoute, openAssistant, takeAssistantOpening } from './assistant_opening';
