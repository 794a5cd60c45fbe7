// Sharing a draft deck: once the draft has been made unlisted, the share goes on only while the
// screen that asked is still shown.
import { JourneysRepository } from '../../data/journeys_repository';
import { TrainingsRepository } from '../../data/trainings_repository';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { Journey } from '../../protocol/journeys/models/journey';
import { Training } from '../../protocol/trainings/models/training';
import type { SheetController } from '../../ui';
import { showShareTrainingSheet } from '../trainings';
import { showShareJourneySheet } from './share_journey_sheet';

const en = new AppLocalizationsEn();

const unlisted = { languageCode: 'en', audience: 'both', status: 'unlisted', sortOrder: 0 };

afterEach(() => jest.restoreAllMocks());

describe('sharing a draft deck', () => {
  it.each([
    {
      name: 'a journey',
      share: (ctx: Parameters<typeof showShareJourneySheet>[0]) => {
        jest
          .spyOn(JourneysRepository.prototype, 'setJourneyStatus')
          .mockResolvedValue(new Journey({ id: 4, ...unlisted, title: 'Walk' }));
        return showShareJourneySheet(ctx, { id: 4, status: 'draft', title: 'Walk' });
      },
    },
    {
      name: 'a training',
      share: (ctx: Parameters<typeof showShareJourneySheet>[0]) => {
        jest
          .spyOn(TrainingsRepository.prototype, 'setTrainingStatus')
          .mockResolvedValue(new Training({ id: 4, ...unlisted, title: 'Lead' }));
        return showShareTrainingSheet(ctx, 'draft', 'Lead', 4);
      },
    },
  ])('$name: the group sheet opens only while the screen is still shown', async ({ share }) => {
    for (const shownAfter of [true, false]) {
      let shown = true;
      const opened: string[] = [];
      const sheets: SheetController = {
        show: async <T>() => {
          opened.push(opened.length === 0 ? 'draft question' : 'groups');
          if (opened.length > 1) return undefined;
          // The screen closes while the draft is being made unlisted.
          shown = shownAfter;
          return true as T;
        },
      };
      await share({ l10n: en, sheets, showSnack: null, isShown: () => shown });
      expect(opened).toEqual(shownAfter ? ['draft question', 'groups'] : ['draft question']);
    }
  });
});
