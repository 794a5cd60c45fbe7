// "translations": the languages the server offers and its texts for each. In test mode a switch
// makes both methods fail or answer late, for the offline and slow-network cases.
import { AppLanguage } from '../../src/protocol/i18n/models/app_language';
import { text } from '../auth/args';
import { HttpError, badRequest } from '../errors';
import { languageSeeds, languagesCreatedAt, uiTextSeeds } from '../fixtures/translations';
import type { EndpointHandler } from '../registry';
import type { ServerState } from '../state';

type Mode = { kind: 'ok' } | { kind: 'fail' } | { kind: 'slow'; delayMs: number };

// Beside the state object, so a reset brings the normal answers back.
const modes = new WeakMap<ServerState, Mode>();

async function answer<T>(state: ServerState, value: () => T): Promise<T> {
  const mode = modes.get(state) ?? { kind: 'ok' };
  if (mode.kind === 'fail') throw new HttpError(503, 'Translations are unavailable');
  if (mode.kind === 'slow') await new Promise((resolve) => setTimeout(resolve, mode.delayMs));
  return value();
}

export const translations: EndpointHandler = {
  endpoint: 'translations',
  methods: {
    listEnabledLanguages: (_args, ctx) =>
      answer(ctx.state, () =>
        languageSeeds.map((seed, index) =>
          new AppLanguage({
            id: index + 1,
            ...seed,
            enabled: true,
            createdAt: new Date(languagesCreatedAt),
          }).toJson(),
        ),
      ),
    getUiTranslations: (args, ctx) => {
      const code = text(args, 'languageCode');
      return answer(ctx.state, () => ({ ...(uiTextSeeds[code] ?? {}) }));
    },
  },
  testRoutes: {
    // {"mode": "ok" | "fail" | "slow", "delayMs"?: number}
    translationsMode: (body, ctx) => {
      const kind = body.mode;
      if (kind === 'ok' || kind === 'fail') modes.set(ctx.state, { kind });
      else if (kind === 'slow') {
        const delayMs = typeof body.delayMs === 'number' ? body.delayMs : 3000;
        modes.set(ctx.state, { kind, delayMs });
      } else throw badRequest('mode is "ok", "fail" or "slow"');
      return kind;
    },
  },
};
