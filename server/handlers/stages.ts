// "stages": the suggested steps for a person at one discipleship stage.
import { optionalText, text } from '../auth/args';
import { requireUser } from '../context';
import { stageResources } from '../fixtures/stages';
import type { EndpointHandler } from '../registry';
import { StageResource } from '../../src/protocol/stages/models/stage_resource';

export const stages: EndpointHandler = {
  endpoint: 'stages',
  methods: {
    listResources: (args, ctx) => {
      // Called for its check alone; the answer does not depend on who asks.
      requireUser(ctx);
      const stageKey = text(args, 'stageKey');
      const language = optionalText(args, 'languageCode') ?? 'en';
      // English replaces the whole list of an unknown language. A known language with no steps for
      // this stage gives an empty list.
      return (stageResources[language] ?? stageResources.en!)
        .filter((r) => r.stageKey === stageKey)
        .map((r) => StageResource.fromJson(r).toJson());
    },
  },
};
