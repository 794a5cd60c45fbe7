// The kind filter of the feed and its row of chips.
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import type { AppLocalizations } from '../../../i18n/generated/app_localizations';

/**
 * The value and the type below share one name, so FeedFilter.posts and a parameter of type
 * FeedFilter both work. The order of the entries is also the order of the chips.
 */
export const FeedFilter = {
  all: 'all',
  posts: 'posts',
  verses: 'verses',
  prayers: 'prayers',
  journeys: 'journeys',
  trainings: 'trainings',
  plans: 'plans',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FeedFilter = (typeof FeedFilter)[keyof typeof FeedFilter];

/**
 * The Record type demands an entry for every filter, so a new one without kinds does not compile.
 * One filter may cover several kinds: verses takes in both 'verse' and 'devotion'.
 */
const filterKinds: Readonly<Record<FeedFilter, readonly string[] | null>> = {
  all: null,
  posts: ['post'],
  verses: ['verse', 'devotion'],
  prayers: ['prayer'],
  journeys: ['journey'],
  trainings: ['training'],
  plans: ['plan'],
};

export const FeedFilterKinds = {
  /** The kinds a filter sends; null for all. */
  kinds(filter: FeedFilter): readonly string[] | null {
    // The null for all means no restriction, which differs from an empty list of kinds.
    return filterKinds[filter];
  },
  label(filter: FeedFilter, l10n: AppLocalizations): string {
    // There is no default branch: the cases cover the whole union, and a filter added without a
    // label is caught by the type check.
    switch (filter) {
      case 'all':
        return l10n.groupFeedFilterAll;
      case 'posts':
        return l10n.groupFeedFilterPosts;
      case 'verses':
        return l10n.groupFeedFilterVerses;
      case 'prayers':
        return l10n.groupFeedFilterPrayers;
      case 'journeys':
        return l10n.groupFeedFilterJourneys;
      case 'trainings':
        return l10n.groupFeedFilterTrainings;
      case 'plans':
        return l10n.groupFeedFilterPlans;
    }
  },
};

/**
 * Holds no selection of its own. The parent passes the filter and has to pass the new one back
 * after onChanged, otherwise the marked chip does not move. Tapping the selected chip calls
 * onChanged too.
 */
export function FeedFilterChips({
  filter,
  onChanged,
}: {
  filter: FeedFilter;
  onChanged: (filter: FeedFilter) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {Object.values(FeedFilter).map((member) => (
        <Chip
          key={member}
          testID={`feed-filter-${member}`}
          selected={member === filter}
          showSelectedCheck={false}
          mode="outlined"
          onPress={() => onChanged(member)}
          accessibilityState={{ selected: member === filter }}
        >
          {FeedFilterKinds.label(member, l10n)}
        </Chip>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { paddingHorizontal: 16, gap: 8 } });
