// The two consent boxes (terms with their links, and the processing of data that may reveal
// religious belief) and the hint that asks for both.
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { KinvoCheckbox, KinvoIcon, useSnackBar } from '../../ui';
import { openLegalDocument, privacyPageAddress, termsPageAddress } from './legal_documents';

const termsMarker = '\u0001';
const privacyMarker = '\u0002';

export interface LegalConsentBlockProps {
  termsAccepted: boolean;
  sensitiveDataAccepted: boolean;
  onTermsChanged: (value: boolean) => void;
  onSensitiveDataChanged: (value: boolean) => void;
  enabled: boolean;
}

type Run = { kind: 'text' | 'terms' | 'privacy'; text: string };

/** Splits the consent sentence at the two markers; a text without them has no links. */
export function consentRuns(sentence: string, terms: string, privacy: string): Run[] {
  const runs: Run[] = [];
  let plain = '';
  for (const char of sentence) {
    if (char === termsMarker || char === privacyMarker) {
      if (plain !== '') runs.push({ kind: 'text', text: plain });
      plain = '';
      runs.push(
        char === termsMarker ? { kind: 'terms', text: terms } : { kind: 'privacy', text: privacy },
      );
    } else {
      plain += char;
    }
  }
  if (plain !== '') runs.push({ kind: 'text', text: plain });
  return runs;
}

export function LegalConsentBlock({
  termsAccepted,
  sensitiveDataAccepted,
  onTermsChanged,
  onSensitiveDataChanged,
  enabled,
}: LegalConsentBlockProps) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const showSnack = useSnackBar();
  const open = (page: string) => {
    void openLegalDocument(page, { showSnack, errorText: l10n.errorGeneric });
  };
  const runs = consentRuns(
    l10n.legalConsentTermsLabel(16, termsMarker, privacyMarker),
    l10n.termsLabel,
    l10n.privacyPolicyLabel,
  );
  const spoken = l10n.legalConsentTermsLabel(16, l10n.termsLabel, l10n.privacyPolicyLabel);
  const link = [styles.link, { color: theme.colors.primary }];
  return (
    <View style={[styles.frame, { borderColor: theme.colors.outlineVariant }]}>
      <ConsentRow
        checked={termsAccepted}
        onChange={onTermsChanged}
        enabled={enabled}
        label={spoken}
        testID="consent-terms"
      >
        <Text variant="bodyMedium">
          {runs.map((run, i) =>
            run.kind === 'text' ? (
              run.text
            ) : (
              <Text
                key={i}
                style={link}
                accessibilityRole="link"
                onPress={() => open(run.kind === 'terms' ? termsPageAddress : privacyPageAddress)}
                {...openedByEnter(() =>
                  open(run.kind === 'terms' ? termsPageAddress : privacyPageAddress),
                )}
              >
                {run.text}
              </Text>
            ),
          )}
        </Text>
      </ConsentRow>
      <ConsentRow
        checked={sensitiveDataAccepted}
        onChange={onSensitiveDataChanged}
        enabled={enabled}
        label={l10n.legalConsentSensitiveLabel}
        testID="consent-sensitive"
      >
        <Text variant="bodyMedium" importantForAccessibility="no-hide-descendants" aria-hidden>
          {l10n.legalConsentSensitiveLabel}
        </Text>
      </ConsentRow>
    </View>
  );
}

// A browser focuses a link drawn as text but lets Enter do nothing on it: the link answers Enter
// itself, and keeps it from the row, which would tick the box.
function openedByEnter(open: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    focusable: true,
    onKeyDown: (e: {
      nativeEvent: { key: string };
      preventDefault(): void;
      stopPropagation(): void;
    }) => {
      if (e.nativeEvent.key !== 'Enter') return;
      e.preventDefault();
      e.stopPropagation();
      open();
    },
  };
}

function ConsentRow({
  checked,
  onChange,
  enabled,
  label,
  testID,
  children,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  enabled: boolean;
  label: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      style={styles.row}
      disabled={!enabled}
      onPress={() => onChange(!checked)}
      // A tap on the text ticks the box; the keyboard stops at the box alone.
      accessible={false}
      tabIndex={-1}
    >
      <KinvoCheckbox
        checked={checked}
        disabled={!enabled}
        onChange={onChange}
        accessibilityLabel={label}
        testID={testID}
      />
      <View style={styles.label}>{children}</View>
    </Pressable>
  );
}

export interface LegalConsentHintProps {
  visible: boolean;
  message?: string | null;
  onTap?: (() => void) | null;
}

export function LegalConsentHint({ visible, message, onTap }: LegalConsentHintProps) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const [height] = useState(() => new Animated.Value(visible ? 1 : 0));
  const shownVisible = useRef(visible);
  useEffect(() => {
    // The hint starts at its height; only a change slides, and a slide stops with the hint.
    if (shownVisible.current === visible) return;
    shownVisible.current = visible;
    const slide = Animated.timing(height, {
      toValue: visible ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, height]);
  const text = message ?? l10n.legalConsentRequiredHint;
  const tappable = onTap !== undefined && onTap !== null;
  const color = tappable ? theme.colors.primary : theme.colors.onSurfaceVariant;
  const line = (
    <View style={[styles.hint, tappable && styles.hintTap]}>
      <KinvoIcon name={tappable ? 'arrow-downward' : 'info-outline'} size={18} color={color} />
      <Text variant="bodyMedium" style={[styles.hintText, { color }, tappable && styles.semiBold]}>
        {text}
      </Text>
    </View>
  );
  if (!visible) return null;
  return (
    <Animated.View style={{ opacity: height }}>
      {tappable ? (
        <Pressable onPress={onTap} accessibilityRole="button">
          {line}
        </Pressable>
      ) : (
        line
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 16, paddingVertical: 4, paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 4 },
  label: { flex: 1, paddingRight: 8 },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  hintTap: { minHeight: 40 },
  hintText: { flexShrink: 1 },
  semiBold: { fontWeight: '600' },
});
