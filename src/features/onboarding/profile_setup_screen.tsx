// "/profile-setup": the user's name and photo after sign-in, or "Skip for now".
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { ContentWidth, KinvoTextInput as TextInput, useOneTap } from '../../ui';
import { ProfileAvatarEditor } from '../profile';
import { useOnboardingStep } from './track_step';

export default function ProfileSetupScreen() {
  return <ProfileSetupBody />;
}

function ProfileSetupBody() {
  useOnboardingStep('profile');
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const [name, setName] = useState(() => appState().displayName);
  const [saving, setSaving] = useState(false);
  const usable = name.trim() !== '' && !saving;

  // The router leaves the step once a name is saved, so saving is never cleared.
  const { run: save } = useOneTap(async () => {
    const trimmed = name.trim();
    if (trimmed === '') return;
    setSaving(true);
    await appState().setDisplayName(trimmed);
  });

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ContentWidth maxWidth={460} padding={styles.sides}>
          <View style={styles.column}>
            <Text variant="headlineSmall" style={styles.bold} accessibilityRole="header">
              {l10n.profileSetupTitle}
            </Text>
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {l10n.profileSetupSubtitle}
            </Text>
            <View style={styles.centre}>
              <ProfileAvatarEditor radius={48} />
            </View>
            <TextInput
              mode="outlined"
              label={l10n.profileSetupNameLabel}
              accessibilityLabel={l10n.profileSetupNameLabel}
              value={name}
              onChangeText={setName}
              left={<TextInput.Icon icon="person" />}
              autoCapitalize="words"
              returnKeyType="done"
              autoFocus
              onSubmitEditing={() => {
                if (usable) void save();
              }}
              testID="profile-name"
            />
            <Button
              mode="contained"
              contentStyle={styles.button}
              disabled={!usable}
              onPress={() => void save()}
              accessibilityLabel={l10n.continueButton}
            >
              {saving ? <ActivityIndicator size={20} /> : l10n.continueButton}
            </Button>
            <Button disabled={saving} onPress={() => void appState().skipProfileSetup()}>
              {l10n.skipForNowAction}
            </Button>
          </View>
        </ContentWidth>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sides: { paddingHorizontal: 16 },
  column: { gap: 16, paddingVertical: 24, alignItems: 'stretch' },
  bold: { fontWeight: '700' },
  centre: { alignItems: 'center' },
  button: { minHeight: 48 },
});
