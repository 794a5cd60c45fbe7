// Stand-ins for the tab pages of the home shell, and for the user's own lists that the profile
// tab opens.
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

export function MyJourneysScreen() {
  return <StandInScreen name="MyJourneysScreen" />;
}

export function MyTrainingsScreen() {
  return <StandInScreen name="MyTrainingsScreen" />;
}
