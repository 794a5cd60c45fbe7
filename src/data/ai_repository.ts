// The assistant: one question at a time with its context text; nothing of the chat is kept.
import { Analytics } from '../app/analytics';
import { serverClient } from './repository';

export class AiRepository {
  /** The question is counted when asked, so a failed answer is counted too. */
  async ask(prompt: string, contextText: string): Promise<string> {
    Analytics.instance.track('ai_ask');
    return serverClient().ai.ask(prompt, contextText);
  }

  /** The name of the assistant service the server uses now. */
  activeProvider(): Promise<string> {
    return serverClient().ai.activeProvider();
  }
}
