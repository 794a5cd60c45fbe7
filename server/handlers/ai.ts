// "ai": a stand-in assistant that answers every question with the same placeholder reply. The
// question is never logged or kept.
import { optionalText } from '../auth/args';
import { requireUser } from '../context';
import type { EndpointHandler } from '../registry';
import { bodyText } from './content_args';

export const standInProvider = 'stand-in';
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
      bodyText(args, 'prompt', maxPromptLength);
      const context = optionalText(args, 'contextText');
      return context === null || context.trim() === ''
        ? 'This is the stand-in assistant. A real assistant would answer your question here.'
        : 'This is the stand-in assistant. A real assistant would answer with the passage in mind.';
    },
  },
};
