// "/category": where the user stands on the journey, saved as the user category.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { UserCategory } from '../../core/user_category';
import type { AppLocalizations } from '../../i18n';
import { ContentWidth, KinvoCard, KinvoIcon, type IconName } from '../../ui';
import { useOnboardingStep } from './track_step';

/**
 * The cards in the order they are shown. Titles and descriptions are functions because this list
 * is built once, when the module loads, before any translations are at hand; each render calls
 * them with the current ones, so a change of language reaches the cards. A new choice needs an
 * entry here, with a category whose key differs from the others, since the key identifies the card
 * in the list.
 */
const choices: readonly {
  category: UserCategory;
  icon: IconName;
  title: (l: AppLocalizations) => string;
  description: (l: AppLocalizations) => string;
}[] = [
  {
    category: UserCategory.exploringFaith,
    icon: 'explore',
    title: (l) => l.categoryExploringFaith,
    description: (l) => l.categoryExploringFaithDesc,
  },
  {
    category: UserCategory.followingJesus,
    icon: 'directions-walk',
    title: (l) => l.categoryFollowingJesus,
    description: (l) => l.categoryFollowingJesusDesc,
  },
  {
    category: UserCategory.leadingGroup,
    icon: 'groups',
    title: (l) => l.categoryLeadingGroup,
    description: (l) => l.categoryLeadingGroupDesc,
  },
];

/**
 * A press hands the category straight to the app state. There is no selected card, no confirm
 * button and no navigation in this page, and the call is not waited for, so nothing here depends
 * on when the saving ends. Each card is labelled with its title alone, which keeps the spoken name
 * short while the description stays visible.
 */
export default function CategoryScreen() {
  useOnboardingStep('category');
  const l10n = useAppLocalizations();
  const theme = useTheme();
  // The safe area leaves out the top edge because the app bar already makes room for the status
  // bar; with both, the gap would be doubled.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.Content title={l10n.appTitle} />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        <ScrollView>
          <ContentWidth maxWidth={560} padding={styles.sides}>
            <View style={styles.column}>
              <Text variant="headlineSmall" style={styles.bold} accessibilityRole="header">
                {l10n.categoryTitle}
              </Text>
              {choices.map((choice) => (
                <KinvoCard
                  key={choice.category.key}
                  onPress={() => void appState().setCategory(choice.category)}
                  accessibilityLabel={choice.title(l10n)}
                >
                  <View style={styles.row}>
                    <View
                      style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}
                    >
                      <KinvoIcon
                        name={choice.icon}
                        size={26}
                        color={theme.colors.onPrimaryContainer}
                      />
                    </View>
                    <View style={styles.texts}>
                      <Text variant="titleMedium">{choice.title(l10n)}</Text>
                      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                        {choice.description(l10n)}
                      </Text>
                    </View>
                  </View>
                </KinvoCard>
              ))}
            </View>
          </ContentWidth>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 26 is half its side of 52. The texts take the
 * remaining width, so a long description wraps beside the badge and does not push past the card's
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sides: { paddingHorizontal: 16 },
  column: { gap: 12, paddingVertical: 16 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
