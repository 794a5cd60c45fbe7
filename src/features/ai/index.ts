export {
  AiChatScreen,
  assistantRoute,
  openAssistant,
  takeAssistantOpening,
} from './ai_chat_screen';
