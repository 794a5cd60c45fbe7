// Stand-ins for the five tab pages of the home shell and the push offer.
import { StandInScreen } from './stand_in_screen';

export function HomeScreen(_props: {
  onOpenChapter: (book: string, chapter: number) => void;
  onShowCircle: () => void;
}) {
  return <StandInScreen name="HomeScreen" />;
}

export function BibleScreen({ book, chapter }: { book: string; chapter: number }) {
  return <StandInScreen name="BibleScreen" id={`${book} ${chapter}`} />;
}

export function KinvoScreen() {
  return <StandInScreen name="KinvoScreen" />;
}

export function GroupsScreen() {
  return <StandInScreen name="GroupsScreen" />;
}

export function ProfileScreen() {
  return <StandInScreen name="ProfileScreen" />;
}

/** The push offer decides on its own; until the notifications work lands it offers nothing. */
export function maybeOfferPush(): void {}
