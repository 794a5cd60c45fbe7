// The frame shared by the deck lists: app bar with back and actions, a pending load with its
// loading, error and empty views, pull-to-refresh and an extended floating button.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { DataRefresh, type DataDomain } from '../../app/data_refresh';
import {
  ContentWidth,
  ContentWidths,
  EmptyView,
  ErrorView,
  LoadingView,
  useKinvoTheme,
  type IconName,
  PageBackAction,
  PageFab,
} from '../../ui';

/**
 * What a list screen knows of its load, passed from useDeckListLoad to DeckListPage. The hook
 * starts a load on mount, on each change signal and on each call of reload, and turns the result
 * into one of these states. While loading, previous carries the last list, so the page can keep it
 * on screen instead of the loading view. The page fetches nothing itself: retry and
 * pull-to-refresh call the reload it is given.
 */
export type Load<T> =
  | { readonly state: 'loading'; readonly previous: T | null }
  | { readonly state: 'done'; readonly value: T }
  | { readonly state: 'failed'; readonly previous: T | null };

/** A load replaced by every reload and by the domain's change signal; stale answers are dropped. */
export function useDeckListLoad<T>(load: () => Promise<T>, domain: DataDomain) {
  const [state, setState] = useState<Load<T>>({ state: 'loading', previous: null });
  // Numbers the reloads so that only the newest may set the result. If reload 1 answers after
  // reload 2 has begun, its number 1 no longer equals 2, and its value or failure is dropped.
  const generation = useRef(0);
  const mounted = useRef(true);
  // Holds the latest load function so that reload can keep one identity. If reload depended on
  // load, a caller passing an inline function would get a new reload on each render, and the
  // effect below would load again each time.
  const loader = useRef(load);
  // Has no dependency list, so it runs after every commit. Layout effects run before the effect
  // that starts the first load.
  useLayoutEffect(() => {
    loader.current = load;
  });
  const reload = useCallback(async () => {
    if (!mounted.current) return;
    const mine = ++generation.current;
    // From done the value becomes previous; from any other state the earlier previous is handed
    // on. Two reloads in a row after a list [A] therefore both keep [A].
    setState((s) => ({ state: 'loading', previous: s.state === 'done' ? s.value : s.previous }));
    try {
      const value = await loader.current();
      if (mounted.current && mine === generation.current) setState({ state: 'done', value });
    } catch (error) {
      // Failures end here and in the state, so the promise from reload does not reject and callers
      // may ignore it with void.
      console.debug(`[decks] list not loaded: ${String(error)}`);
      if (mounted.current && mine === generation.current) {
        setState((s) => ({ state: 'failed', previous: s.state === 'done' ? s.value : null }));
      }
    }
  }, []);
  useEffect(() => {
    // Needed on every run, not only the first: when the domain changes, the cleanup has just set
    // this to false, and reload would return at once.
    mounted.current = true;
    void reload();
    const stop = DataRefresh.instance.of(domain).subscribe(() => void reload());
    return () => {
      mounted.current = false;
      stop();
    };
  }, [domain, reload]);
  return { state, reload };
}

export interface DeckListPageProps<T> {
  readonly title: string;
  readonly load: Load<readonly T[]>;
  readonly reload: () => Promise<void>;
  readonly close: () => void;
  readonly actions?: ReactNode;
  readonly newLabel: string;
  readonly onNew: () => void;
  readonly empty: { icon: IconName; title: string; message: string };
  /** During a reload the earlier list stays, unless the list is replaced by the loading view. */
  readonly keepListWhileLoading: boolean;
  readonly header?: ReactNode;
  /**
   * Must return an element with its own key, because the page maps over the items without adding
   * one.
   */
  readonly renderItem: (item: T) => ReactNode;
  readonly testID: string;
}

export function DeckListPage<T>(props: DeckListPageProps<T>) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const { load } = props;
  // True only for a pull by the user, so a reload from the change signal doesn't show the pull
  // spinner.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    // Relies on reload settling without an error; a rejection would skip the next line and leave
    // the spinner on.
    await props.reload();
    setRefreshing(false);
  };
  // Null means there is no list to show, which leads to the loading or error view. An empty array
  // is a real answer and leads to the empty view with its add button.
  let shown: readonly T[] | null = null;
  let body: ReactNode;
  if (load.state === 'done') shown = load.value;
  else if (props.keepListWhileLoading && load.state === 'loading') shown = load.previous;
  else if (props.keepListWhileLoading && load.state === 'failed') shown = null;
  if (shown === null) {
    body =
      load.state === 'loading' ? (
        <LoadingView message={l10n.loadingLabel} />
      ) : (
        <ErrorView
          message={l10n.errorGeneric}
          retryLabel={l10n.retryAction}
          onRetry={() => void props.reload()}
        />
      );
  } else if (shown.length === 0) {
    body = (
      <EmptyView
        icon={props.empty.icon}
        title={props.empty.title}
        message={props.empty.message}
        action={
          <Button mode="contained" icon="add" onPress={props.onNew}>
            {props.newLabel}
          </Button>
        }
      />
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <ContentWidth maxWidth={ContentWidths.list}>
          <View style={styles.items}>
            {props.header}
            {shown.map((item) => props.renderItem(item))}
          </View>
        </ContentWidth>
      </ScrollView>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID={props.testID}>
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <PageBackAction onPress={props.close} />
        <Appbar.Content title={props.title} />
        {props.actions}
      </Appbar.Header>
      <View style={styles.fill}>{body}</View>
      <PageFab
        icon="add"
        label={props.newLabel}
        onPress={props.onNew}
        testID={`${props.testID}-fab`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 56 },
  items: { gap: 12 },
});
