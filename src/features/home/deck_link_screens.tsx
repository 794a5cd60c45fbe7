// "/journey/:id" and "/training/:id": the home screen, with the deck opened above it after the
// first frame. They live with home, so the deck features never import the home shell.
import { useNavigation, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useDeckLinkOpen } from '../story';
import { openJourneyPlayer } from '../journeys';
import { openTrainingPlayer } from '../trainings';
import { HomeShell } from './home_shell';

type DeckOpener = (id: number, options: { onClosed: () => void }) => Promise<void>;

// Once the deck closes, the link's page has done its work: back to where the user came from. When
// the link opened the app its page stays: it is the home screen already, and a second would load
// every module again over the first. It leaves as the player closes, not once the player's saves
// have settled, so nothing opened from the home screen meanwhile goes with it.
function useLeavingOpen(open: DeckOpener): (id: number) => Promise<void> {
  const router = useRouter();
  const navigation = useNavigation();
  return useCallback(
    (id: number) =>
      open(id, {
        onClosed: () => {
          if (navigation.isFocused() && router.canGoBack()) router.back();
        },
      }),
    [open, router, navigation],
  );
}

export function JourneyLinkScreen({ id }: { id: number | null }) {
  useDeckLinkOpen(id, useLeavingOpen(openJourneyPlayer));
  return <HomeShell initialIndex={0} />;
}

export function TrainingLinkScreen({ id }: { id: number | null }) {
  useDeckLinkOpen(id, useLeavingOpen(openTrainingPlayer));
  return <HomeShell initialIndex={0} />;
}
