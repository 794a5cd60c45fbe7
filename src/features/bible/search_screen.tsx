// The Bible search page: hits for a word or phrase; opening one hands its reference to the reader.
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import type { AppLocalizations } from '../../i18n';
import { BibleRepository } from '../../data/bible_repository';
import type { BibleSearchHit } from '../../protocol/bible/models/bible_search_hit';
import {
  EmptyView,
  ErrorView,
  KinvoCard,
  LoadingView,
  textStyle,
  useKinvoTheme,
  useUsfmLabels,
  PageAppBar,
  PageBackAction,
  TooltipAppbarAction,
} from '../../ui';
import type { ReaderServices } from './pages';
import { readerMaxWidth } from './reader_views';
import { SearchQuery, type SearchState } from './search_query';

/**
 * Opens the search as a page through the given services. The returned promise carries no value, so
 * a caller learns the chosen reference through onOpen alone, and plain closing never calls it.
 */
export function showSearchScreen(
  services: Pick<ReaderServices, 'show'>,
  l10n: AppLocalizations,
  onOpen: (usfm: string) => void,
): Promise<void> {
  return services
    .show<void>(
      (close) => (
        <SearchScreen
          onOpen={(usfm) => {
            // The reference is handed over before the page closes, so the caller already has it
            // when the promise settles.
            onOpen(usfm);
            close();
          }}
          onClose={() => close()}
        />
      ),
      l10n.searchBibleTitle,
    )
    .then(() => undefined);
}

/**
 * Keeps the field's text and the search state apart: the text follows each keystroke at once,
 * while the state changes only when SearchQuery reports a new one through setState.
 */
export function SearchScreen(props: { onOpen: (usfm: string) => void; onClose: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const labels = useUsfmLabels();
  const [text, setText] = useState('');
  const [state, setState] = useState<SearchState<BibleSearchHit>>({ kind: 'idle' });
  // Built once per mount, because the timer and the ticket count live in this object. A new one on
  // each render would lose the pending timer and could no longer tell old answers from new.
  const query = useMemo(
    () => new SearchQuery<BibleSearchHit>((q) => new BibleRepository().search(q), setState),
    [],
  );
  // On unmount this stops the timer and makes a running search stale, so setState is not called
  // for a page that is gone.
  useEffect(() => () => query.dispose(), [query]);

  let body;
  switch (state.kind) {
    case 'idle':
      body = (
        <EmptyView icon="search" title={l10n.searchBibleTitle} message={l10n.searchBiblePrompt} />
      );
      break;
    case 'loading':
      body = <LoadingView message={l10n.loadingLabel} />;
      break;
    // Retry repeats the query stored in the failed state, which may differ from what the field
    // holds by now.
    case 'failed':
      body = (
        <ErrorView
          message={l10n.errorGeneric}
          retryLabel={l10n.retryAction}
          onRetry={() => query.retry()}
        />
      );
      break;
    case 'done':
      // No hits is a finished search with its own message, distinct from the idle prompt. In the
      // list, the index is part of each key so that two hits with the same version and reference
      // still get different keys.
      body =
        state.hits.length === 0 ? (
          <EmptyView
            icon="search-off"
            title={l10n.searchNoResultsTitle}
            message={l10n.searchNoResultsMessage}
          />
        ) : (
          <FlatList
            data={state.hits}
            keyExtractor={(hit, i) => `${hit.versionId}:${hit.usfm}:${i}`}
            contentContainerStyle={styles.results}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            renderItem={({ item }) => (
              <KinvoCard padding={16} onPress={() => props.onOpen(item.usfm)}>
                <Text
                  style={[
                    textStyle(theme.text.labelLarge),
                    { fontWeight: '700', color: theme.colors.primary },
                  ]}
                >
                  {labels.refLabel(item.usfm)}
                </Text>
                <Text variant="bodyMedium" numberOfLines={3} style={styles.hitText}>
                  {item.text}
                </Text>
              </KinvoCard>
            )}
          />
        );
  }

  return (
    <View style={styles.fill} testID="bible-search">
      <PageAppBar mode="small">
        <PageBackAction onPress={props.onClose} />
        <TextInput
          autoFocus
          value={text}
          onChangeText={(next) => {
            // The field is controlled, so the raw text must be stored right away, spaces included;
            // trimming happens only inside the query.
            setText(next);
            query.onChanged(next);
          }}
          onSubmitEditing={(e) => query.onSubmitted(e.nativeEvent.text)}
          returnKeyType="search"
          placeholder={l10n.searchBibleHint}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          accessibilityLabel={l10n.searchBibleHint}
          style={[
            textStyle(theme.text.titleMedium),
            styles.field,
            { color: theme.colors.onSurface },
          ]}
        />
        {text !== '' && (
          <TooltipAppbarAction
            tooltip={l10n.clearTooltip}
            icon="close"
            onPress={() => {
              setText('');
              // Emptying the text changes just the field. This call cancels the timer and returns
              // the page to its idle prompt, so a late answer cannot fill an empty search.
              query.clear();
            }}
          />
        )}
      </PageAppBar>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The cast on field lets its outlineStyle past the style types. The line height of hitText comes
 * to 14 * 1.4 = 19.6.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { flex: 1, paddingHorizontal: 8, minHeight: 44, outlineStyle: 'none' } as never,
  results: {
    width: '100%',
    maxWidth: readerMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  separator: { height: 8 },
  hitText: { marginTop: 4, lineHeight: 14 * 1.4 },
});
