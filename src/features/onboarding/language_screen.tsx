// The first page of a new installation, "/language": one card per language on offer. The whole
// page scrolls, so a long server list stays usable on a small screen.
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
// From the design system's modules rather than its index: this is on the first page's path.
import { ContentWidth } from '../../ui/components/content_width';
import { KinvoCard } from '../../ui/components/kinvo_card';
import { KinvoLogo } from '../../ui/components/kinvo_logo';
import { AvatarText } from '../../ui/components/paper_avatar_text';
import { KinvoIcon } from '../../ui/icons/kinvo_icons';
import { pickableLanguages, type PickableLanguage } from './language_picker';
import { useOnboardingStep } from './track_step';

const maxWidth = 520;

function Header({ title }: { title: string }) {
  return (
    <ContentWidth maxWidth={maxWidth} padding={styles.sides}>
      <View style={styles.header}>
        <View style={styles.centre}>
          <KinvoLogo size={96} />
        </View>
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          Kinvo Bible
        </Text>
        <Text variant="titleMedium" style={styles.centred}>
          {title}
        </Text>
      </View>
    </ContentWidth>
  );
}

function LanguageCard({ language, muted }: { language: PickableLanguage; muted: string }) {
  return (
    <ContentWidth maxWidth={maxWidth} padding={styles.sides}>
      <KinvoCard
        onPress={() => void appState().setLocale(language.code)}
        accessibilityLabel={language.native}
      >
        <View style={styles.row}>
          <AvatarText size={40} label={language.code.toUpperCase()} />
          <View style={styles.names}>
            <Text variant="titleMedium">{language.native}</Text>
            <Text variant="bodySmall" style={{ color: muted }}>
              {language.english}
            </Text>
          </View>
          <KinvoIcon name="chevron-right" color={muted} />
        </View>
      </KinvoCard>
    </ContentWidth>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

export default function LanguageScreen() {
  useOnboardingStep('language');
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      {/* A plain scroll view: the list is short, and a virtualised one costs the first paint. */}
      <ScrollView testID="language-list" style={styles.fill} contentContainerStyle={styles.list}>
        <Header title={l10n.languagePickerTitle} />
        {pickableLanguages().map((language, index) => (
          <Fragment key={language.code}>
            {index > 0 ? <Gap /> : null}
            <LanguageCard language={language} muted={muted} />
          </Fragment>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sides: { paddingHorizontal: 16 },
  list: { paddingVertical: 24 },
  header: { gap: 12, paddingBottom: 12 },
  gap: { height: 12 },
  centre: { alignItems: 'center' },
  title: { textAlign: 'center', fontWeight: '700' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  names: { flex: 1 },
});
