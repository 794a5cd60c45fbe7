// The editor host, the user's own list and the review queue of trainings.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Appbar } from 'react-native-paper';

import { DataDomain } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { TrainingsRepository } from '../../data/trainings_repository';
import type { Training } from '../../protocol/trainings/models/training';
import { useKinvoSheets } from '../../ui';
import {
  ChoiceDialogHost,
  DeckListPage,
  OwnedDeckTile,
  ReviewQueueScreen,
  StoryEditorScreen,
  changeContentStatus,
  pushEditorPage,
  useChoiceDialog,
  useDeckListLoad,
  type EditorDeck,
  type ReviewEntry,
} from '../../widgets/story_editor';
import { SnackBarHost, useSnackBar } from '../profile';
import { showShareTrainingSheet } from './share_training_sheet';
import { TrainingEditorBackend } from './training_editor_backend';
import { openTrainingPlayer } from './training_player';

export function openMyTrainingEditor(
  training: Training | null,
  outerSnack: ((text: string) => void) | null = null,
): Promise<EditorDeck | undefined> {
  const backend = new TrainingEditorBackend(training);
  return pushEditorPage<EditorDeck>((close) => (
    <StoryEditorScreen backend={backend} close={close} outerSnack={outerSnack} />
  ));
}

export async function openTrainingReview(title: string): Promise<void> {
  await pushEditorPage<void>((close) => (
    <ReviewQueueScreen
      close={() => close()}
      config={{
        title,
        load: async () =>
          (await new TrainingsRepository().reviewTrainings()).flatMap((item): ReviewEntry[] =>
            item.training.id === null
              ? []
              : [
                  {
                    id: item.training.id,
                    title: item.training.title,
                    coverUrl: item.training.coverUrl,
                    status: item.training.status,
                    cardCount: item.cardCount,
                    authorName: item.authorName,
                    authorAvatarUrl: item.authorAvatarUrl,
                  },
                ],
          ),
        setStatus: (id, status) => new TrainingsRepository().setTrainingStatus(id, status),
        open: (id) => openTrainingPlayer(id),
        fallbackIcon: 'school',
        domain: DataDomain.trainings,
      }}
    />
  ));
}

export function MyTrainingsScreen({ close }: { close?: () => void }) {
  const router = useRouter();
  return (
    <SnackBarHost>
      <ChoiceDialogHost>
        <MyTrainingsBody
          close={close ?? (() => (router.canGoBack() ? router.back() : router.replace('/home')))}
        />
      </ChoiceDialogHost>
    </SnackBarHost>
  );
}

function MyTrainingsBody({ close }: { close: () => void }) {
  const l10n = useAppLocalizations();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  const ask = useChoiceDialog();
  const { state, reload } = useDeckListLoad(
    () => new TrainingsRepository().myTrainings(),
    DataDomain.trainings,
  );
  const [canPublish, setCanPublish] = useState(false);
  useEffect(() => {
    let shown = true;
    new TrainingsRepository()
      .canPublish()
      .then((answer) => {
        if (shown) setCanPublish(answer);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  const openEditor = async (training: Training | null) => {
    await openMyTrainingEditor(training, showSnack);
    await reload();
  };
  return (
    <DeckListPage<Training>
      title={l10n.myTrainingsSection}
      load={state}
      reload={reload}
      close={close}
      keepListWhileLoading
      actions={
        canPublish ? (
          <Appbar.Action
            icon="fact-check"
            accessibilityLabel={l10n.reviewQueueAction}
            onPress={() => void openTrainingReview(l10n.reviewTrainingsTitle)}
          />
        ) : null
      }
      newLabel={l10n.newTrainingAction}
      onNew={() => void openEditor(null)}
      empty={{
        icon: 'school',
        title: l10n.myTrainingsEmptyTitle,
        message: l10n.myTrainingsEmptyMessage,
      }}
      testID="my-trainings"
      renderItem={(training) => {
        const id = training.id;
        if (id === null) return null;
        return (
          <OwnedDeckTile
            key={id}
            testID={`my-training-${id}`}
            title={training.title}
            description={training.description}
            status={training.status}
            shareLabel={l10n.shareTrainingToGroupsAction}
            onOpen={() => void openTrainingPlayer(id)}
            onEdit={() => void openEditor(training)}
            onShare={() =>
              void showShareTrainingSheet(
                { l10n, sheets, showSnack },
                training.status,
                training.title,
                id,
              ).catch(() => null)
            }
            onStatus={() =>
              void changeContentStatus(
                { l10n, sheets, showSnack },
                (status) => new TrainingsRepository().setTrainingStatus(id, status),
                canPublish,
                training.status,
              )
            }
            onDelete={() =>
              void (async () => {
                const yes = await ask({
                  title: l10n.deleteTrainingConfirmTitle,
                  message: l10n.deleteTrainingConfirmMessage(training.title),
                  actions: [
                    { label: l10n.cancelAction, value: false },
                    { label: l10n.deleteAction, value: true, filled: true, destructive: true },
                  ],
                });
                if (yes !== true) return;
                try {
                  await new TrainingsRepository().deleteMyTraining(id);
                } catch {
                  showSnack?.(l10n.trainingDeleteError);
                }
              })()
            }
          />
        );
      }}
    />
  );
}
