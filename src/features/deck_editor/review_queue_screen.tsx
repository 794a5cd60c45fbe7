// The decks waiting for review, for users with the publish right: preview each in the player
// and set its visibility. It knows no deck kind; the openers configure it.
import { useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import type { DataDomain } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import {
  ContentWidth,
  ContentWidths,
  EmptyView,
  ErrorView,
  KinvoCard,
  KinvoIcon,
  LoadingView,
  PersonAvatar,
  useKinvoSheets,
  useKinvoTheme,
  type IconName,
  useSnackBar,
  PageBackAction,
} from '../../ui';
import { contentStatusIcon } from './content_status';
import { ContentStatusChip, changeContentStatus } from './content_status_views';
import { useDeckListLoad } from './deck_list_page';

/**
 * One row of the queue, free of any deck kind. The id is a plain number because reviewEntriesOf
 * has already dropped decks without one.
 */
export interface ReviewEntry {
  readonly id: number;
  readonly title: string;
  readonly coverUrl: string | null;
  readonly status: string;
  readonly cardCount: number;
  readonly authorName: string | null;
  readonly authorAvatarUrl: string | null;
}

/**
 * Everything that depends on the kind of deck comes in through this object. load and domain feed
 * the same loading hook the own-deck list uses, so a refresh of the domain reloads the queue too.
 */
export interface ReviewQueueConfig {
  readonly title: string;
  readonly load: () => Promise<ReviewEntry[]>;
  /**
   * The unknown result lets an opener hand in a call that resolves with any value.
   */
  readonly setStatus: (id: number, status: string) => Promise<unknown>;
  /**
   * May be synchronous or not; the screen does not wait for it and does not reload after it.
   */
  readonly open: (id: number) => Promise<void> | void;
  readonly fallbackIcon: IconName;
  readonly domain: DataDomain;
}

export function ReviewQueueScreen({
  config,
  close,
}: {
  config: ReviewQueueConfig;
  close: () => void;
}) {
  return <ReviewQueueBody config={config} close={close} />;
}

/**
 * Loads the queue and picks one body for the current state. It does not check the publish right:
 * the status change is always told that publishing is allowed. Whoever opens this screen must
 * therefore decide who gets in, as OwnDeckList does by rendering its review button for publishers
 * only.
 */
function ReviewQueueBody({ config, close }: { config: ReviewQueueConfig; close: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  const { state, reload } = useDeckListLoad(config.load, config.domain);
  // Tracks just the pull gesture. A reload started by a domain refresh or by the retry button does
  // not set it, so the pull spinner stays hidden then.
  const [refreshing, setRefreshing] = useState(false);
  // Outside the done state this is the previous result, so a reload can keep showing the old rows.
  // It is null as long as no result exists.
  const list = state.state === 'done' ? state.value : state.previous;
  // The order of the checks matters. Loading wins only when there is nothing to show, and failure
  // is tested before the list's length, so it replaces rows that are still held. With three
  // earlier entries, a reload keeps the three tiles and a failed reload shows the error with
  // retry. After the second check the list cannot be null, which the length test relies on.
  let body;
  if (list === null && state.state === 'loading')
    body = <LoadingView message={l10n.loadingLabel} />;
  else if (state.state === 'failed' || list === null)
    body = (
      <ErrorView
        message={l10n.errorGeneric}
        retryLabel={l10n.retryAction}
        onRetry={() => void reload()}
      />
    );
  else if (list.length === 0)
    body = (
      <EmptyView
        icon="fact-check"
        title={l10n.reviewEmptyTitle}
        message={l10n.reviewEmptyMessage}
      />
    );
  else
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              // Uses finally so the spinner stops whether the reload succeeds or fails.
              void reload().finally(() => setRefreshing(false));
            }}
          />
        }
      >
        <ContentWidth maxWidth={ContentWidths.list}>
          <View style={styles.items}>
            {list.map((entry) => (
              <ReviewTile
                key={entry.id}
                entry={entry}
                fallbackIcon={config.fallbackIcon}
                onPreview={() => void config.open(entry.id)}
                onVisibility={() =>
                  void changeContentStatus(
                    { l10n, sheets, showSnack },
                    (status) => config.setStatus(entry.id, status),
                    true,
                    entry.status,
                  )
                }
              />
            ))}
          </View>
        </ContentWidth>
      </ScrollView>
    );
  // The header stays outside the changing body, so the back action is there in the loading, error
  // and empty states as well.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID="review-queue">
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <PageBackAction onPress={close} />
        <Appbar.Content title={config.title} />
      </Appbar.Header>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * Shows the cover picture, or the given icon on a plain box when there is no address or the
 * picture cannot be loaded. Both use the same 64 by 96 style, so the text beside it does not move
 * when one replaces the other.
 */
export function DeckCover({ url, icon }: { url: string | null; icon: IconName }) {
  const theme = useKinvoTheme();
  // Set by the image's onError; the render that follows takes the icon branch.
  const [failed, setFailed] = useState(false);
  // Null, undefined and an address of only spaces all become an empty string here, so no Image is
  // created for them. Spaces around a real address are removed before it is used.
  const trimmed = url?.trim() ?? '';
  if (trimmed === '' || failed) {
    return (
      <View style={[styles.cover, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
        <KinvoIcon name={icon} size={28} color={theme.colors.onSurfaceVariant} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: trimmed }}
      style={styles.cover}
      onError={() => setFailed(true)}
      resizeMode="cover"
    />
  );
}

/**
 * The card and its preview button both run onPreview; the visibility button has its own handler.
 * The tile holds no state, so a new status appears when the queue passes a new entry.
 */
function ReviewTile({
  entry,
  fallbackIcon,
  onPreview,
  onVisibility,
}: {
  entry: ReviewEntry;
  fallbackIcon: IconName;
  onPreview: () => void;
  onVisibility: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // A missing author name and one of only spaces are treated alike. Both give an empty string,
  // which shows as "?" for the avatar and as the unknown-author text beside it.
  const name = entry.authorName?.trim() ?? '';
  const muted = { color: theme.colors.onSurfaceVariant };
  // A count of exactly 1 has its own text; 0, 2 and higher go through the text that takes the
  // number.
  return (
    <View testID={`review-entry-${entry.id}`}>
      <KinvoCard onPress={onPreview} padding={12}>
        <View style={styles.row}>
          <DeckCover url={entry.coverUrl} icon={fallbackIcon} />
          <View style={styles.fill}>
            <Text variant="titleMedium" numberOfLines={2} style={styles.bold}>
              {entry.title}
            </Text>
            <View style={styles.author}>
              <PersonAvatar
                radius={11}
                photoUrl={entry.authorAvatarUrl}
                name={name === '' ? '?' : name}
              />
              <Text variant="bodySmall" numberOfLines={1} style={muted}>
                {name === '' ? l10n.reviewAuthorUnknown : name}
              </Text>
            </View>
            <View style={styles.wrap}>
              <ContentStatusChip status={entry.status} />
              <Text variant="labelSmall" style={muted}>
                {entry.cardCount === 1
                  ? l10n.reviewCardCountOne
                  : l10n.reviewCardCount(entry.cardCount)}
              </Text>
            </View>
            <View style={styles.buttons}>
              <Button compact icon="play-circle-outline" onPress={onPreview}>
                {l10n.reviewPreviewAction}
              </Button>
              <Button
                compact
                icon={contentStatusIcon(entry.status)}
                onPress={onVisibility}
                testID={`review-visibility-${entry.id}`}
              >
                {l10n.contentStatusLabel}
              </Button>
            </View>
          </View>
        </View>
      </KinvoCard>
    </View>
  );
}

/**
 * The cover's size is fixed, while fill gives the text column the rest of the row. Chips and
 * buttons wrap, so long translated labels move to a second line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  items: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  cover: {
    width: 64,
    height: 96,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontWeight: '700' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
