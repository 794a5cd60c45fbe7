// The deck's own fields in the editor: title, description, cover, language, audience, the
// backend's extra fields, and the status.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { pickableLanguages } from '../../app/pickable_languages';
import { KinvoTextInput as TextInput, useKinvoTheme, useUiTexts } from '../../ui';
import { AppImageField } from '../../widgets/app_image_field';
import { ContentStatusSelector } from './content_status_views';
import type { StoryEditorBackend } from './editor_contract';
import { PickerField } from './picker_field';

/**
 * A controlled form for a deck's own fields: it keeps no state, takes each value as a prop and
 * hands every edit back through a callback. Title and description have callbacks of their own;
 * language, audience and the backend's extra fields go through setMeta by key. Missing or unknown
 * meta values are replaced for display only, so nothing is written back until the user picks
 * something.
 */
export function DeckFields({
  backend,
  title,
  titleError,
  onTitle,
  description,
  onDescription,
  meta,
  setMeta,
  onCover,
  onCoverBusy,
  status,
  canPublish,
  onStatus,
  saving,
}: {
  backend: StoryEditorBackend;
  title: string;
  /**
   * Null means no error. Any string, even an empty one, marks the title field and draws a line of
   * text below it.
   */
  titleError: string | null;
  onTitle: (text: string) => void;
  description: string;
  onDescription: (text: string) => void;
  meta: Record<string, string | null>;
  setMeta: (key: string, value: string | null) => void;
  onCover: (text: string) => void;
  onCoverBusy: (busy: boolean) => void;
  status: string;
  canPublish: boolean;
  onStatus: (status: string) => void;
  /**
   * Blocks editing in three ways: the two text inputs are disabled, the lower group ignores
   * touches, and the status selector gets no change callback.
   */
  saving: boolean;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const { languageCode } = useUiTexts();
  // Without a stored language the picker shows the interface's language, but meta.language stays
  // unset until the user picks one.
  const language = meta.language ?? languageCode;
  // The map builds a fresh array on each render, so the push below never alters the list that
  // pickableLanguages returned.
  const languages = pickableLanguages().map((lang) => ({ value: lang.code, label: lang.native }));
  // A stored code that the picker doesn't offer gets an entry of its own, so the value has a
  // matching item. With 'xx' stored and not in the list, an entry labelled 'XX' is added at the
  // end.
  if (!languages.some((item) => item.value === language)) {
    languages.push({ value: language, label: language.toUpperCase() });
  }
  // Null, missing and unrecognised audiences are shown as 'both'. The fallback is not saved to
  // meta: a deck stored with null keeps null while the picker shows 'both'.
  const audience = ['for_self', 'for_kinvo', 'both'].includes(meta.audience ?? '')
    ? (meta.audience as string)
    : 'both';

  return (
    <>
      <View>
        <TextInput
          mode="outlined"
          label={l10n.journeyTitleLabel}
          left={<TextInput.Icon icon="title" />}
          value={title}
          onChangeText={onTitle}
          disabled={saving}
          autoCapitalize="sentences"
          returnKeyType="next"
          error={titleError !== null}
          testID="deck-title"
        />
        {titleError !== null ? (
          <Text variant="bodySmall" style={{ color: theme.colors.error, marginTop: 4 }}>
            {titleError}
          </Text>
        ) : null}
      </View>
      <TextInput
        mode="outlined"
        label={l10n.journeyDescriptionLabel}
        left={<TextInput.Icon icon="notes" />}
        value={description}
        onChangeText={onDescription}
        disabled={saving}
        multiline
        numberOfLines={2}
        autoCapitalize="sentences"
        testID="deck-description"
      />
      {/* Locked while a save runs, as the title and the cards are: the save ends by closing the
          editor, so a change made meanwhile would be lost. */}
      <View
        pointerEvents={saving ? 'none' : 'auto'}
        accessibilityState={{ disabled: saving }}
        aria-disabled={saving}
        style={[styles.lower, saving ? styles.locked : null]}
        testID="deck-meta-fields"
      >
        <AppImageField
          controller={{ text: meta.cover ?? '', setText: onCover }}
          label={l10n.deckCoverLabel}
          onBusyChanged={onCoverBusy}
          testID="deck-cover"
        />
        <PickerField
          label={l10n.deckLanguageLabel}
          icon="translate"
          items={languages}
          value={language}
          onChanged={(code) => setMeta('language', code)}
          testID="deck-language"
        />
        <PickerField
          label={l10n.deckAudienceLabel}
          icon="people"
          items={[
            { value: 'for_self', label: l10n.deckAudienceForSelf },
            { value: 'for_kinvo', label: l10n.deckAudienceForKinvo },
            { value: 'both', label: l10n.deckAudienceBoth },
          ]}
          value={audience}
          onChanged={(value) => setMeta('audience', value)}
          testID="deck-audience"
        />
        {backend.buildMetaFields(meta, setMeta)}
      </View>
      <View style={styles.statusGap}>
        <ContentStatusSelector
          status={status}
          canPublish={canPublish}
          onChanged={saving ? undefined : onStatus}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  statusGap: { marginVertical: 8 },
  lower: { gap: 16 },
  locked: { opacity: 0.38 },
});
