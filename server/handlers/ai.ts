// "ai": the offline demo assistant "echo", which answers a question by repeating it. The question
// is never logged or kept.
import { optionalText } from '../auth/args';
import { requireUser } from '../context';
import type { EndpointHandler } from '../registry';
import { bodyText } from './content_args';

export const standInProvider = 'echo';
const maxPromptLength = 2000;

export const ai: EndpointHandler = {
  endpoint: 'ai',
  methods: {
    activeProvider: (_args, ctx) => {
      requireUser(ctx);
      return standInProvider;
    },
    ask: (args, ctx) => {
      requireUser(ctx);
      const prompt = bodyText(args, 'prompt', maxPromptLength);
      const context = optionalText(args, 'contextText')?.trim() ?? '';
      return context === '' ? `Echo: ${prompt}` : `Echo: ${prompt} (about ${context})`;
    },
  },
};
