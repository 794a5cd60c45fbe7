// Discover groups: the public groups the server offers, searched by name or description, joined,
// requested or opened from their cards.
import { useRouter } from 'expo-router';
import { useEffect, useReducer, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { GroupsRepository } from '../../data/groups_repository';
import type { AppLocalizations } from '../../i18n';
import type { PublicGroup } from '../../protocol/groups/models/public_group';
import {
  ContentWidth,
  EmptyView,
  ErrorView,
  KinvoCard,
  KinvoCoverImage,
  KinvoIcon,
  SkeletonBox,
  useKinvoSheets,
  useKinvoTheme,
  type IconName,
  KinvoTextInput as TextInput,
  useSnackBar,
  PageBackAction,
} from '../../ui';
import { PageAppBar } from '../../ui';
import { DiscoverSearch } from './discover_search';
import { openGroupRoute } from './group_hand_over';
import { showJoinGroupDialog } from './group_join_sheet';

export function DiscoverGroupsScreen() {
  return <DiscoverGroupsPage />;
}

/**
 * DiscoverSearch holds the results, query, error and busy groups; this component draws them and
 * passes user actions back. Only the text in the field is React state here, so typing shows at
 * once whatever the search is doing.
 */
function DiscoverGroupsPage() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  // The counter's value is not used. DiscoverSearch is an ordinary object that React does not
  // watch, so raising the counter through its changed callback is what makes the page read it
  // again.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState('');
  // Each message replaces the one shown before it.
  const snack = (message: string) => {
    showSnack(message);
  };
  // Created once and kept for the life of the page, so query, results and busy marks survive
  // redraws. A new instance at each render would lose them and leave the effect below loading
  // again and again.
  const [search] = useState(
    () =>
      new DiscoverSearch({
        // A null query is sent as the empty string.
        search: (query) => new GroupsRepository().discoverGroups(query ?? ''),
        join: (groupId) => new GroupsRepository().join({ groupId }),
        openGroup: (group, message) => openGroupRoute(router, group, message),
        snack,
        changed: repaint,
        l10n,
      }),
  );

  // Loads on mount and again whenever the groups domain is refreshed, for example after a change
  // made on another page. The cleanup unsubscribes before it disposes, so no refresh can start a
  // load on a disposed search.
  useEffect(() => {
    void search.load();
    const stop = DataRefresh.instance.of(DataDomain.groups).subscribe(() => void search.load());
    return () => {
      stop();
      search.dispose();
    };
  }, [search]);

  // Undefined means the dialog ended without a group, and the page stays as it is. Otherwise the
  // joined message travels with the navigation instead of being shown here.
  const joinWithCode = async () => {
    const group = await showJoinGroupDialog(sheets);
    if (group === undefined) return;
    await openGroupRoute(router, group, l10n.groupJoinedSnack(group.name));
  };

  const results = search.results;
  let body;
  // Null results mean nothing has loaded yet, an empty array means the answer held no groups. The
  // error matters only while results are null: if a reload fails with results still held, the list
  // stays on screen instead of giving way to the error view.
  if (results === null && search.loadError === null) body = <DiscoverSkeleton />;
  else if (results === null) {
    body = (
      <ErrorView
        message={l10n.errorGeneric}
        onRetry={() => search.retry()}
        retryLabel={l10n.retryAction}
      />
    );
  } else if (results.length === 0) {
    // Judged by the query the search object holds, not by the text in the field. It separates a
    // search without matches from a server that offers no groups at all; both cases still offer
    // joining by code.
    const searching = search.query !== '';
    // A scroll view even though there is little to scroll, because pull to refresh needs one. The
    // refresh indicator is not tied to the running load.
    body = (
      <ScrollView
        contentContainerStyle={styles.fillCentre}
        keyboardDismissMode="on-drag"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void search.load()} />}
      >
        <EmptyView
          icon={searching ? 'search-off' : 'travel-explore'}
          title={searching ? l10n.groupsDiscoverNoResultsTitle : l10n.groupsDiscoverEmptyTitle}
          message={
            searching ? l10n.groupsDiscoverNoResultsMessage : l10n.groupsDiscoverEmptyMessage
          }
          action={
            <Button mode="outlined" icon="qr-code" onPress={() => void joinWithCode()}>
              {l10n.groupJoinWithCodeLabel}
            </Button>
          }
        />
      </ScrollView>
    );
  } else {
    // The inline renderItem is a new function at each repaint, so the list redraws its cards even
    // if results is still the same array. That is how a change in search.busy reaches the button
    // of the group concerned.
    body = (
      <FlatList
        data={results}
        keyExtractor={(g) => String(g.groupId)}
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void search.load()} />}
        ListHeaderComponent={<DiscoverIntro l10n={l10n} />}
        renderItem={({ item }) => (
          <PublicGroupCard
            group={item}
            busy={search.busy.has(item.groupId)}
            onAct={() => void search.act(item)}
            l10n={l10n}
          />
        )}
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <PageAppBar>
        <PageBackAction
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
        />
        <Appbar.Content title={l10n.groupsDiscoverTitle} />
      </PageAppBar>
      <ContentWidth maxWidth={760} fill>
        <View style={styles.search}>
          <TextInput
            mode="outlined"
            placeholder={l10n.groupsDiscoverSearchHint}
            accessibilityLabel={l10n.groupsDiscoverSearchHint}
            value={text}
            onChangeText={(next) => {
              // The field is updated from local state and the search is told separately. Both
              // calls are needed: without the first the controlled field would not accept the
              // typing, without the second the results would not follow it.
              setText(next);
              search.onQueryChanged(next);
            }}
            returnKeyType="search"
            onSubmitEditing={() => search.submit(text)}
            left={<TextInput.Icon icon="search" />}
            right={
              text !== '' ? (
                <TextInput.Icon
                  icon="close"
                  accessibilityLabel={l10n.clearTooltip}
                  onPress={() => {
                    // Changing the value from code does not go through onChangeText, so the search
                    // has to be told about the cleared text here; otherwise the old results would
                    // stay under an empty field.
                    setText('');
                    search.onQueryChanged('');
                  }}
                />
              ) : undefined
            }
            testID="discover-search"
          />
        </View>
        <View style={styles.fill}>{body}</View>
      </ContentWidth>
    </View>
  );
}

/**
 * Used as the list header, so it scrolls away with the cards and is absent from the loading, error
 * and empty views.
 */
function DiscoverIntro({ l10n }: { l10n: AppLocalizations }) {
  const theme = useKinvoTheme();
  return (
    <View style={styles.intro}>
      <KinvoIcon name="public" size={20} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodyMedium" style={[styles.fill, { color: theme.colors.onSurfaceVariant }]}>
        {l10n.groupsDiscoverIntro}
      </Text>
    </View>
  );
}

/** The first letter of the trimmed name, upper-cased; "#" for a blank name. */
export function coverLetter(name: string): string {
  // Spreading splits the string by code points, so an emoji stored as two UTF-16 units stays whole
  // where name[0] would give half of it. "  chess club" is trimmed and gives "c", then "C"; "   "
  // gives an empty array, so first is undefined and "#" is returned.
  const first = [...name.trim()][0];
  // Upper-casing can lengthen the text: "ß" becomes "SS".
  return first === undefined ? '#' : first.toUpperCase();
}

/**
 * The letter tile serves twice: directly when the address is null or blank, and as the fallback
 * handed to the image component. The whole cover is hidden from screen readers, since the group's
 * name stands next to it as text.
 */
function GroupCover({ name, coverUrl }: { name: string; coverUrl: string | null }) {
  const theme = useKinvoTheme();
  const fallback = (
    <View style={[styles.coverFallback, { backgroundColor: theme.colors.primaryContainer }]}>
      <Text
        variant="titleLarge"
        style={{ fontWeight: '700', color: theme.colors.onPrimaryContainer }}
      >
        {coverLetter(name)}
      </Text>
    </View>
  );
  return (
    <View style={styles.cover} importantForAccessibility="no-hide-descendants" aria-hidden>
      {coverUrl?.trim() ? (
        <KinvoCoverImage url={coverUrl} fallback={fallback} decodeHeight={56} />
      ) : (
        fallback
      )}
    </View>
  );
}

/**
 * The checks run from the strongest state down, and the first match wins. A member of a group that
 * requires approval gets Open, not Request; someone whose request is pending gets the disabled
 * label; only then does requireApproval choose between requesting and joining directly.
 */
function GroupAction({
  group,
  busy,
  onAct,
  l10n,
}: {
  group: PublicGroup;
  busy: boolean;
  onAct: () => void;
  l10n: AppLocalizations;
}) {
  const spinner = ({ color }: { color: string }) => <ActivityIndicator size={18} color={color} />;
  // The button accepts either an icon name or a function that draws one with the button's colour.
  // While busy the spinner takes the icon's place, so the label stays readable.
  const icon = (name: IconName) => (busy ? spinner : name);
  // Shared by the three buttons that act. Disabling them while busy keeps a second press from
  // starting the same action again. The pending-request button leaves this out: it has no onPress
  // and stays disabled whether or not the group is busy.
  const common = { disabled: busy, onPress: onAct, contentStyle: styles.h44 };
  if (group.isMember) {
    return (
      <Button mode="outlined" icon={icon('arrow-forward')} {...common} testID="discover-open">
        {l10n.groupsJoinOpenAction}
      </Button>
    );
  }
  if (group.hasRequested) {
    return (
      <Button mode="outlined" icon="schedule" disabled contentStyle={styles.h44}>
        {l10n.groupsJoinRequestedLabel}
      </Button>
    );
  }
  if (group.requireApproval) {
    return (
      <Button mode="contained-tonal" icon={icon('how-to-reg')} {...common}>
        {l10n.groupsJoinRequestAction}
      </Button>
    );
  }
  return (
    <Button mode="contained" icon={icon('group-add')} {...common}>
      {l10n.joinAction}
    </Button>
  );
}

/**
 * The card and its button share one onAct, and search.act receives the group in both cases. Only
 * members can press the card itself, so a stray tap on it cannot join a group or send a request.
 */
function PublicGroupCard({
  group,
  busy,
  onAct,
  l10n,
}: {
  group: PublicGroup;
  busy: boolean;
  onAct: () => void;
  l10n: AppLocalizations;
}) {
  const theme = useKinvoTheme();
  // Null and whitespace-only descriptions both become the empty string, and the text element is
  // then left out, so no empty line remains under the name.
  const description = group.description?.trim() ?? '';
  return (
    <View style={styles.cardGap} testID={`public-group-${group.groupId}`}>
      {/* A member's whole card opens the group; to a screen reader its Open button does. */}
      <KinvoCard onPress={group.isMember && !busy ? onAct : undefined} holdsControls>
        <View style={styles.top}>
          <GroupCover name={group.name} coverUrl={group.coverUrl} />
          <View style={styles.fill}>
            <Text variant="titleMedium" numberOfLines={2} style={styles.semiBold}>
              {group.name}
            </Text>
            {description !== '' && (
              <Text
                variant="bodyMedium"
                numberOfLines={3}
                style={{ color: theme.colors.onSurfaceVariant }}
              >
                {description}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.bottom}>
          <View style={styles.meta}>
            <KinvoIcon name="people" size={16} color={theme.colors.onSurfaceVariant} />
            <Text variant="labelMedium">
              {group.memberCount === 1
                ? l10n.groupsDiscoverMemberCountOne
                : l10n.groupsDiscoverMemberCount(group.memberCount)}
            </Text>
            {group.requireApproval && (
              <View style={[styles.chip, { backgroundColor: theme.colors.secondaryContainer }]}>
                <KinvoIcon
                  name="verified-user"
                  size={14}
                  color={theme.colors.onSecondaryContainer}
                />
                <Text
                  variant="labelMedium"
                  numberOfLines={1}
                  style={[styles.semiBold, { color: theme.colors.onSecondaryContainer }]}
                >
                  {l10n.groupsDiscoverRequiresApproval}
                </Text>
              </View>
            )}
          </View>
          <GroupAction group={group} busy={busy} onAct={onAct} l10n={l10n} />
        </View>
      </KinvoCard>
    </View>
  );
}

/**
 * Placeholder for the first load. It reuses the list and card styles and the 56 by 56 cover size,
 * so little moves when the real cards replace it. Scrolling is off because there is nothing to
 * reach.
 */
function DiscoverSkeleton() {
  return (
    <ScrollView scrollEnabled={false} contentContainerStyle={styles.list}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.cardGap}>
          <KinvoCard>
            <View style={styles.top}>
              <SkeletonBox width={56} height={56} radius={12} />
              <View style={[styles.fill, styles.gap6]}>
                <SkeletonBox width={160} height={16} />
                <SkeletonBox height={13} />
                <SkeletonBox width={120} height={13} />
              </View>
            </View>
            <View style={styles.bottom}>
              <SkeletonBox width={90} height={13} />
              <SkeletonBox width={96} height={40} radius={20} />
            </View>
          </KinvoCard>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The cover's 56 also appears as decodeHeight in GroupCover and as the skeleton's box, so the
 * three change together. fillCentre uses flexGrow rather than a fixed flex, which centres short
 * content but lets taller content grow and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillCentre: { flexGrow: 1, justifyContent: 'center' },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  list: { padding: 16 },
  intro: { flexDirection: 'row', gap: 8, alignItems: 'center', marginBottom: 16 },
  cardGap: { marginBottom: 12 },
  top: { flexDirection: 'row', gap: 12 },
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 12,
  },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  cover: { width: 56, height: 56, borderRadius: 12, overflow: 'hidden' },
  coverFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  semiBold: { fontWeight: '600' },
  gap6: { gap: 6 },
  h44: { minHeight: 44 },
});
