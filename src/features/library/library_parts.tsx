// What the article and news pages share: the top bar, the handing of a tapped item to its page,
// the list screen's load states and the picture frames.
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { shareText } from '../../app/share';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  ContentWidth,
  EmptyView,
  ErrorView,
  KinvoCoverImage,
  KinvoIcon,
  LoadingView,
  useKinvoTheme,
  type IconName,
  useScreenWindow,
  useSnackBar,
  PageBackAction,
} from '../../ui';
import { articleParagraphs, libraryLanguage } from './library_text';

/** The app language of the lists, read now. */
export function currentLibraryLanguage(): string {
  return libraryLanguage(appState().locale);
}

// The record a card was tapped with, for the page the route opens; the page shows the item as
// it was then.
const opened = new Map<string, unknown>();

export function rememberOpened(kind: 'article' | 'news', slug: string, item: unknown): void {
  opened.set(`${kind}:${slug}`, item);
}

export function openedItem<T>(kind: 'article' | 'news', slug: string): T | null {
  return (opened.get(`${kind}:${slug}`) as T | undefined) ?? null;
}

/** Opens the page of an item by its slug, keeping the record it was tapped with. */
export function useOpenLibraryItem<T extends { readonly slug: string }>(
  kind: 'article' | 'news',
): (item: T) => void {
  const router = useRouter();
  return (item) => {
    rememberOpened(kind, item.slug, item);
    router.push(`/${kind}/${encodeURIComponent(item.slug)}`);
  };
}

/** The item a route names by slug: the tapped one, else the cached copy of the list. */
export function routedLibraryItem<T extends { readonly slug: string }>(
  kind: 'article' | 'news',
  slug: string,
  cached: () => readonly T[] | null,
): T | null {
  return openedItem<T>(kind, slug) ?? cached()?.find((item) => item.slug === slug) ?? null;
}

export function useBack(): () => void {
  const router = useRouter();
  return () => (router.canGoBack() ? router.back() : router.replace('/home'));
}

export function LibraryBar({ title, children }: { title?: string; children?: ReactNode }) {
  const theme = useKinvoTheme();
  const back = useBack();
  return (
    <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
      <PageBackAction onPress={back} />
      <Appbar.Content title={title ?? ''} titleStyle={theme.components.appBar.titleStyle} />
      {children}
    </Appbar.Header>
  );
}

type ListLoad<T> =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; items: readonly T[] };

/** A list screen: loading, error with retry, empty, or the cards under a pull-to-refresh. */
export function LibraryListScreen<T extends { readonly slug: string }>({
  testID,
  title,
  emptyIcon,
  emptyTitle,
  load,
  renderItem,
  rowHeight,
}: {
  testID: string;
  title: string;
  emptyIcon: IconName;
  emptyTitle: string;
  load: (languageCode: string) => Promise<readonly T[]>;
  renderItem: (item: T) => ReactNode;
  /** The height of a short card and its gap, to size the rows mounted at once. */
  rowHeight: number;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const listWindow = useScreenWindow(rowHeight);
  const [loader] = useState(() => load);
  const [state, setState] = useState<ListLoad<T>>({ state: 'loading' });
  const shown = useRef(true);
  const turn = useRef(0);

  const reload = useCallback(() => {
    if (!shown.current) return;
    const mine = ++turn.current;
    setState({ state: 'loading' });
    loader(currentLibraryLanguage()).then(
      (items) => shown.current && mine === turn.current && setState({ state: 'loaded', items }),
      (error: unknown) => {
        console.debug(`[library] list not loaded: ${describeFailure(error)}`);
        if (shown.current && mine === turn.current) setState({ state: 'failed' });
      },
    );
  }, [loader]);

  useEffect(() => {
    shown.current = true;
    reload();
    return () => {
      shown.current = false;
    };
  }, [reload]);

  let body: ReactNode;
  if (state.state === 'loading') body = <LoadingView message={l10n.loadingLabel} />;
  else if (state.state === 'failed')
    body = <ErrorView message={l10n.errorGeneric} onRetry={reload} retryLabel={l10n.retryAction} />;
  else if (state.items.length === 0) body = <EmptyView icon={emptyIcon} title={emptyTitle} />;
  else
    body = (
      // Cards are built as they come into view, so a long list opens as fast as a short one.
      <FlatList
        data={state.items}
        keyExtractor={(item) => item.slug}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={CardGap}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        {...listWindow}
        renderItem={({ item }) => <LibraryRow item={item} render={renderItem} />}
      />
    );
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID={testID}>
      <LibraryBar title={title} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

// Memoised: as the list scrolls, only the cards coming into view are built.
const LibraryRow = memo(function LibraryRow<T>({
  item,
  render,
}: {
  item: T;
  render: (item: T) => ReactNode;
}) {
  return (
    <ContentWidth maxWidth={760} padding={styles.column}>
      {render(item)}
    </ContentWidth>
  );
}) as <T>(props: { item: T; render: (item: T) => ReactNode }) => ReactNode;

function CardGap() {
  return <View style={styles.cardGap} />;
}

/** A muted image icon in a plain box: the stand-in of a picture that is missing or failed. */
export function PictureFallback({ testID }: { testID?: string }) {
  const theme = useKinvoTheme();
  return (
    <View
      testID={testID}
      style={[styles.fallback, { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <KinvoIcon name="image" size={28} color={theme.colors.onSurfaceVariant} />
      </View>
    </View>
  );
}

/** A picture cropped to fill its frame, with a placeholder while it loads and on failure. */
export function FramedPicture({
  url,
  label,
  aspectRatio,
  size,
  fallback,
  decodeHeight,
}: {
  url: string;
  label: string;
  aspectRatio?: number;
  size?: number;
  fallback: ReactNode;
  decodeHeight?: number;
}) {
  const frame =
    size === undefined ? { width: '100%' as const, aspectRatio } : { width: size, height: size };
  return (
    <View style={[styles.picture, frame]}>
      <KinvoCoverImage
        url={url}
        accessibilityLabel={label}
        fallback={fallback}
        decodeHeight={decodeHeight}
      />
    </View>
  );
}

export function ArticleBody({ text }: { text: string }) {
  return (
    <View style={styles.paragraphs}>
      {articleParagraphs(text).map((paragraph, i) => (
        <Text key={i} variant="bodyLarge">
          {paragraph}
        </Text>
      ))}
    </View>
  );
}

/** The page of one article or news item: share in the bar, a 16:9 picture, the title, a meta line. */
export function LibraryDetailPage({
  testID,
  title,
  pictureUrl,
  pictureFallbackTestID,
  share,
  meta,
  body,
}: {
  testID: string;
  title: string;
  pictureUrl: string | null;
  pictureFallbackTestID: string;
  share: string;
  meta: ReactNode;
  body: string;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const showSnack = useSnackBar();
  const onShare = () =>
    void shareText(share, {
      subject: title,
      snack: showSnack ? { copiedMessage: l10n.shareCopiedSnack, show: showSnack } : null,
    });
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID={testID}>
      <LibraryBar>
        <Appbar.Action
          icon="share"
          accessibilityLabel={l10n.shareAction}
          onPress={onShare}
          testID="library-share"
        />
      </LibraryBar>
      <ScrollView contentContainerStyle={styles.page}>
        {pictureUrl === null ? null : (
          <FramedPicture
            url={pictureUrl}
            label={title}
            aspectRatio={16 / 9}
            fallback={<PictureFallback testID={pictureFallbackTestID} />}
          />
        )}
        <ContentWidth maxWidth={680} padding={styles.detailColumn}>
          <Text variant="headlineSmall" style={styles.bold}>
            {title}
          </Text>
          {meta}
          <ArticleBody text={body} />
        </ContentWidth>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: 32 },
  detailColumn: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  bold: { fontWeight: '700' },
  paragraphs: { gap: 14 },
  list: { paddingVertical: 12 },
  column: { paddingHorizontal: 16 },
  cardGap: { height: 12 },
  fallback: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { overflow: 'hidden', position: 'relative' },
});
