// Stand-ins for the five tab pages of the home shell.
import { StyleSheet } from 'react-native';
import { useRouter } from 'expo-router';
import { List } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { useListenable } from '../../app/use_listenable';
import { appLanguageLabel, showAppLanguagePicker } from '../onboarding';
import { StandInScreen } from './stand_in_screen';
import { describeFailure } from '../../protocol/remote/remote_call_exception';

export function HomeScreen(_props: {
  onOpenChapter: (book: string, chapter: number) => void;
  onShowCircle: () => void;
}) {
  return <StandInScreen name="HomeScreen" />;
}

export function BibleScreen({ book, chapter }: { book: string; chapter: number }) {
  return <StandInScreen name="BibleScreen" id={`${book} ${chapter}`} />;
}

/** Of the profile hub, only its "App language" and notification settings entries exist yet. */
export function ProfileScreen() {
  const l10n = useAppLocalizations();
  const state = appState();
  const locale = useListenable(state, () => state.locale);
  const router = useRouter();
  const open = () => {
    showAppLanguagePicker(state).catch((error: unknown) =>
      console.debug(`Language picker failed: ${describeFailure(error)}`),
    );
  };
  return (
    <StandInScreen name="ProfileScreen">
      <List.Item
        title={l10n.appLanguageLabel}
        description={appLanguageLabel(locale, l10n)}
        left={(props) => <List.Icon {...props} icon="translate" />}
        onPress={open}
        accessibilityRole="button"
        style={styles.row}
      />
      <List.Item
        title={l10n.notificationSettingsTitle}
        left={(props) => <List.Icon {...props} icon="notifications-none" />}
        onPress={() => router.push('/notification-settings')}
        accessibilityRole="button"
        style={styles.row}
      />
    </StandInScreen>
  );
}

const styles = StyleSheet.create({ row: { alignSelf: 'stretch', minHeight: 56 } });
