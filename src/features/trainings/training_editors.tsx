// The editor host, the user's own list and the review queue of trainings.
import type { AppLocalizations } from '../../i18n';
import { useRouter } from 'expo-router';

import { DataDomain } from '../../app/data_refresh';
import { TrainingsRepository } from '../../data/trainings_repository';
import type { Training } from '../../protocol/trainings/models/training';
import {
  ChoiceDialogHost,
  OwnDeckList,
  ReviewQueueScreen,
  StoryEditorScreen,
  pushEditorPage,
  reviewEntriesOf,
  type EditorDeck,
  type OwnDeckActions,
  type OwnDeckListKind,
} from '../deck_editor';
import { showShareTrainingSheet } from './share_training_sheet';
import { TrainingEditorBackend } from './training_editor_backend';
import { openTrainingPlayer } from './training_player';

/**
 * Opens the editor on a new backend each time, so two openings share no editing state. A null
 * training starts a new one and also selects the page title. The promise carries the deck the page
 * closed with, or undefined when it closed without one.
 */
export function openMyTrainingEditor(
  l10n: AppLocalizations,
  training: Training | null,
  outerSnack: ((text: string) => void) | null = null,
): Promise<EditorDeck | undefined> {
  const backend = new TrainingEditorBackend(training);
  return pushEditorPage<EditorDeck>(
    (close) => <StoryEditorScreen backend={backend} close={close} outerSnack={outerSnack} />,
    training === null ? l10n.newTrainingAction : l10n.editTrainingTitle,
  );
}

/**
 * Resolves when the review page has closed, which lets a caller reload afterwards.
 */
export async function openTrainingReview(title: string): Promise<void> {
  await pushEditorPage<void>(
    (close) => (
      <ReviewQueueScreen
        close={() => close()}
        config={{
          title,
          // The second argument picks the training out of each review item, as the shared queue
          // does not know the name of that field.
          load: async () =>
            reviewEntriesOf(await new TrainingsRepository().reviewTrainings(), (i) => i.training),
          setStatus: (id, status) => new TrainingsRepository().setTrainingStatus(id, status),
          open: (id) => openTrainingPlayer(id),
          fallbackIcon: 'school',
          domain: DataDomain.trainings,
        }}
      />
    ),
    title,
  );
}

/** What the user may do with their own trainings, in the catalogue and in their list. */
export const ownTrainings: OwnDeckActions<Training> = {
  // The texts are built from the localizations passed in, so this constant can be created once,
  // when the module loads, and still follow the language.
  texts: (l10n) => ({
    newDeck: l10n.newTrainingAction,
    shareToGroups: l10n.shareTrainingToGroupsAction,
    reviewTitle: l10n.reviewTrainingsTitle,
    deleteTitle: l10n.deleteTrainingConfirmTitle,
    deleteMessage: (title) => l10n.deleteTrainingConfirmMessage(title),
    deleteError: l10n.trainingDeleteError,
  }),
  // Here and below a repository is created at the moment of the call, not when the module loads.
  canPublish: () => new TrainingsRepository().canPublish(),
  openPlayer: (id) => openTrainingPlayer(id),
  // The order of arguments differs: the list hands over the snack function before the
  // localizations, the opener wants the localizations first.
  openEditor: (training, showSnack, l10n) => openMyTrainingEditor(l10n, training, showSnack),
  openReview: (title) => openTrainingReview(title),
  // No status callback is passed here, so a draft that sharing makes unlisted is not reported back
  // through this call.
  share: (ui, training, id) => showShareTrainingSheet(ui, training.status, training.title, id),
  setStatus: (id, status) => new TrainingsRepository().setTrainingStatus(id, status),
  remove: (id) => new TrainingsRepository().deleteMyTraining(id),
};

/**
 * Describes the user's list to the shared component. It reads `ownTrainings` while the module
 * loads, so that constant has to stay above this one.
 */
const myTrainings: OwnDeckListKind<Training> = {
  load: () => new TrainingsRepository().myTrainings(),
  domain: DataDomain.trainings,
  own: ownTrainings,
  texts: (l10n) => ({
    title: l10n.myTrainingsSection,
    emptyTitle: l10n.myTrainingsEmptyTitle,
    emptyMessage: l10n.myTrainingsEmptyMessage,
  }),
  emptyIcon: 'school',
  keepListWhileLoading: true,
  testID: 'my-trainings',
  tileTestID: 'my-training',
};

/**
 * Without a `close` from its opener the screen leaves through the router: back if there is
 * history, else to the home page. That second way matters when the screen is the first one, where
 * going back leads nowhere; `replace` keeps it from staying behind in the history.
 */
export function MyTrainingsScreen({ close }: { close?: () => void }) {
  const router = useRouter();
  return (
    <ChoiceDialogHost>
      <OwnDeckList
        kind={myTrainings}
        close={close ?? (() => (router.canGoBack() ? router.back() : router.replace('/home')))}
      />
    </ChoiceDialogHost>
  );
}
