// "/journey/:id" and "/training/:id": the home screen, with the deck opened above it after the
// first frame. They live with home, so the deck features never import the home shell.
import { useNavigation, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useDeckLinkOpen } from '../story';
import { openJourneyPlayer } from '../journeys';
import { openTrainingPlayer } from '../trainings';
import { HomeShell } from './home_shell';

type DeckOpener = (id: number, options: { onClosed: () => void }) => Promise<void>;

// Once the deck closes, the link's page has done its work: back to where the user came from, or,
// when the link opened the app, Home's own address in its place. Left on the link's address, a
// reload would open the deck again, and the gates would keep it as the link to open after the
// next sign-in. It leaves as the player closes, not once the player's saves have settled, so
// nothing opened from the home screen meanwhile goes with it.
function useLeavingOpen(open: DeckOpener): (id: number) => Promise<void> {
  const router = useRouter();
  const navigation = useNavigation();
  return useCallback(
    (id: number) =>
      open(id, {
        onClosed: () => {
          if (!navigation.isFocused()) return;
          if (router.canGoBack()) router.back();
          else router.replace('/home');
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
