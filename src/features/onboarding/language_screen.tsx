// The first page of a new installation, "/language": one card per language on offer.
import { StyleSheet, View } from 'react-native';
import { Avatar, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { ContentWidth, KinvoCard, KinvoIcon, KinvoLogo } from '../../ui';
import { pickableLanguages } from './language_picker';
import { useOnboardingStep } from './track_step';

export default function LanguageScreen() {
  useOnboardingStep('language');
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const languages = pickableLanguages();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ContentWidth maxWidth={520} padding={styles.sides}>
        <View style={styles.column}>
          <View style={styles.centre}>
            <KinvoLogo size={96} />
          </View>
          <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
            Kinvo Bible
          </Text>
          <Text variant="titleMedium" style={styles.centred}>
            {l10n.languagePickerTitle}
          </Text>
          {languages.map((language) => (
            <KinvoCard
              key={language.code}
              onPress={() => void appState().setLocale(language.code)}
              accessibilityLabel={language.native}
            >
              <View style={styles.row}>
                <Avatar.Text size={40} label={language.code.toUpperCase()} />
                <View style={styles.names}>
                  <Text variant="titleMedium">{language.native}</Text>
                  <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                    {language.english}
                  </Text>
                </View>
                <KinvoIcon name="chevron-right" color={theme.colors.onSurfaceVariant} />
              </View>
            </KinvoCard>
          ))}
        </View>
      </ContentWidth>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sides: { paddingHorizontal: 16 },
  column: { gap: 12, paddingVertical: 24 },
  centre: { alignItems: 'center' },
  title: { textAlign: 'center', fontWeight: '700' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  names: { flex: 1 },
});
