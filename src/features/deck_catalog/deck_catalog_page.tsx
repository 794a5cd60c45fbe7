// One catalogue page for every deck kind: the shelves, the user's own decks with their actions,
// the new-deck button and the review queue. A kind says what differs: its calls, texts and shelves.
import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { adminAccess } from '../../app/admin_access';
import type { DataDomain } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import type { KinvoLight } from '../../core/kinvo_light';
import { SeriesRepository } from '../../data/series_repository';
import type { AppLocalizations } from '../../i18n';
import type { ContentSeries } from '../../protocol/series/models/content_series';
import type { SeriesDetail } from '../../protocol/series/models/series_detail';
import {
  EmptyView,
  ErrorView,
  KinvoLightLamps,
  PageFab,
  useKinvoSheets,
  type IconName,
  useSnackBar,
} from '../../ui';
import {
  CatalogScaffold,
  CatalogShelf,
  CatalogShelfSkeleton,
  catalogTones,
  contentStatusLabel,
  shownData,
  useCatalogLoad,
  type CatalogEntry,
  type CatalogShelfSpec,
  type CatalogTone,
} from '../../widgets/catalog';
import {
  ChoiceDialogHost,
  changeContentStatus,
  deleteOwnDeck,
  useStillShown,
  showOwnedDeckActions,
  useCanPublish,
  useChoiceDialog,
  type OwnDeckActions,
} from '../deck_editor';

/** What the catalogue needs of a deck record. */
export interface CatalogDeck {
  readonly id: number | null;
  readonly title: string;
  readonly coverUrl: string | null;
  readonly status: string;
  readonly createdAt: Date | null;
  readonly viewCount?: number | null;
}

export type DeckCatalogShelf = CatalogShelfSpec & { readonly light?: KinvoLight };

export interface DeckShelfActions<D> {
  readonly open: (id: number) => void;
  readonly openSeries: (series: ContentSeries) => void;
  readonly mineActions: (deck: D) => void;
}

export interface DeckCatalogTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly loadError: string;
}

/** An extra header button, shown to administrators only. */
export interface DeckCatalogAdminAction {
  readonly icon: IconName;
  readonly label: (l10n: AppLocalizations) => string;
  readonly onPress: (l10n: AppLocalizations) => void;
  readonly testID: string;
}

export interface DeckCatalogKind<T, D extends CatalogDeck> {
  readonly load: () => Promise<T>;
  readonly domains: readonly DataDomain[];
  readonly tone: CatalogTone;
  /** Test ids derive from it: "<name>-catalog", "<name>-fab", "<name>-review-action". */
  readonly name: string;
  readonly emptyIcon: IconName;
  readonly texts: (l10n: AppLocalizations) => DeckCatalogTexts;
  readonly empty: (l10n: AppLocalizations) => { readonly title: string; readonly message: string };
  /** Whether the empty page also offers the new-deck button. */
  readonly emptyOffersNew: boolean;
  readonly isEmpty: (data: T) => boolean;
  readonly shelves: (
    data: T,
    l10n: AppLocalizations,
    isAdmin: boolean,
    actions: DeckShelfActions<D>,
  ) => DeckCatalogShelf[];
  readonly adminAction?: DeckCatalogAdminAction;
  readonly own: OwnDeckActions<D>;
}

export function optional<T>(call: Promise<T>, fallback: T): Promise<T> {
  return call.catch(() => fallback);
}

/** The series of one deck kind with the details that load; none when the list fails. */
export async function loadCatalogSeries(
  itemType: 'journey' | 'training',
): Promise<{ series: ContentSeries[]; seriesDetails: SeriesDetail[] }> {
  const repo = new SeriesRepository();
  const series = await optional(repo.listSeries(itemType), [] as ContentSeries[]);
  const details = await Promise.all(
    series.map((s) =>
      s.id === null ? Promise.resolve(null) : optional(repo.getSeries(s.id), null),
    ),
  );
  return { series, seriesDetails: details.filter((d): d is SeriesDetail => d !== null) };
}

/** The saved decks as catalogue entries, filed under `category`. */
export function catalogEntries<D extends CatalogDeck>(
  decks: readonly D[],
  category: (deck: D) => string | null,
): CatalogEntry[] {
  return decks.flatMap((d) => {
    if (d.id === null) return [];
    const entry: CatalogEntry = {
      id: d.id,
      title: d.title,
      coverUrl: d.coverUrl,
      category: category(d),
      createdAt: d.createdAt,
    };
    return [d.viewCount === undefined ? entry : { ...entry, viewCount: d.viewCount }];
  });
}

/** The user's own decks, captioned with their status and each with its actions menu. */
export function mineShelf<D extends CatalogDeck>(
  l10n: AppLocalizations,
  title: string,
  decks: readonly D[],
  actions: DeckShelfActions<D>,
): CatalogShelfSpec {
  return {
    key: 'mine',
    title,
    fallbackIcon: 'edit-note',
    posters: decks.flatMap((d) => {
      const id = d.id;
      if (id === null) return [];
      return [
        {
          key: String(id),
          title: d.title,
          coverUrl: d.coverUrl,
          caption: contentStatusLabel(l10n, d.status),
          ...(d.viewCount === undefined ? {} : { viewCount: d.viewCount }),
          menu: {
            tooltip: l10n.moreTooltip,
            icon: 'more-vert',
            onPressed: () => actions.mineActions(d),
          },
          onTap: () => actions.open(id),
        },
      ];
    }),
  };
}

export function DeckCatalogScreen<T, D extends CatalogDeck>({
  kind,
}: {
  kind: DeckCatalogKind<T, D>;
}) {
  return (
    <ChoiceDialogHost>
      <DeckCatalogPage kind={kind} />
    </ChoiceDialogHost>
  );
}

/** Whether the user is an administrator, followed live; asked only when `wanted`. */
function useIsAdmin(wanted: boolean): boolean {
  const [isAdmin, setIsAdmin] = useState(() => wanted && adminAccess().isAdmin);
  useEffect(() => {
    if (!wanted) return;
    const stop = adminAccess().subscribe(() => setIsAdmin(adminAccess().isAdmin));
    adminAccess()
      .resolve()
      .catch(() => false);
    return stop;
  }, [wanted]);
  return isAdmin;
}

function DeckCatalogPage<T, D extends CatalogDeck>({ kind }: { kind: DeckCatalogKind<T, D> }) {
  const l10n = useAppLocalizations();
  const { own } = kind;
  const texts = { ...own.texts(l10n), ...kind.texts(l10n) };
  const router = useRouter();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  const { load, reload } = useCatalogLoad(kind.load, kind.domains);
  const isAdmin = useIsAdmin(kind.adminAction !== undefined);
  const canPublish = useCanPublish(own.canPublish);
  const ask = useChoiceDialog();
  const shown = useStillShown();

  const openEditor = async (deck: D | null) => {
    await own.openEditor(deck, showSnack, l10n);
    await reload();
  };

  const showMineActions = async (deck: D) => {
    const id = deck.id;
    if (id === null) return;
    const chosen = await showOwnedDeckActions(
      sheets,
      l10n,
      texts.shareToGroups,
      deck.status,
      deck.title,
    );
    if (!shown()) return;
    const ui = { l10n, sheets, showSnack, isShown: shown };
    if (chosen === 'edit') await openEditor(deck);
    else if (chosen === 'share') await own.share(ui, deck, id).catch(() => null);
    else if (chosen === 'status')
      await changeContentStatus(ui, (status) => own.setStatus(id, status), canPublish, deck.status);
    else if (chosen === 'delete') await deleteOwnDeck(ask, l10n, own, deck, id, showSnack, shown);
  };

  const actions: DeckShelfActions<D> = {
    open: (id) => void own.openPlayer(id).then(() => reload()),
    openSeries: (series) => {
      if (series.id !== null) router.push(`/series/${series.id}`);
    },
    mineActions: (deck) => void showMineActions(deck),
  };

  const data = shownData(load);
  let children: ReactNode;
  if (data === null && load.state === 'loading') {
    children = [0, 1, 2].map((i) => <CatalogShelfSkeleton key={i} />);
  } else if (data === null) {
    children = (
      <ErrorView
        message={texts.loadError}
        retryLabel={l10n.retryAction}
        onRetry={() => void reload()}
      />
    );
  } else if (kind.isEmpty(data)) {
    const empty = kind.empty(l10n);
    children = (
      <EmptyView
        icon={kind.emptyIcon}
        title={empty.title}
        message={empty.message}
        action={
          kind.emptyOffersNew ? (
            <Button mode="contained" icon="add" onPress={() => void openEditor(null)}>
              {texts.newDeck}
            </Button>
          ) : undefined
        }
      />
    );
  } else {
    children = kind
      .shelves(data, l10n, isAdmin, actions)
      .map(({ key, light, ...shelf }) => (
        <CatalogShelf
          key={key}
          {...shelf}
          lamps={light === undefined ? undefined : <KinvoLightLamps light={light} size={8} />}
          testID={`shelf-${key}`}
        />
      ));
  }

  const admin = kind.adminAction;
  return (
    <CatalogScaffold
      title={texts.title}
      subtitle={texts.subtitle}
      tone={kind.tone}
      onRefresh={reload}
      testID={`${kind.name}-catalog`}
      floatingActionButton={
        <PageFab
          icon="add"
          label={texts.newDeck}
          // The tone's accent, not the dark theme's default, fills the button.
          style={{ backgroundColor: catalogTones[kind.tone].accent }}
          color={catalogTones[kind.tone].background}
          onPress={() => void openEditor(null)}
          testID={`${kind.name}-fab`}
        />
      }
      actions={
        <>
          {admin !== undefined && isAdmin ? (
            <IconButton
              icon={admin.icon}
              accessibilityLabel={admin.label(l10n)}
              onPress={() => admin.onPress(l10n)}
              testID={admin.testID}
            />
          ) : null}
          {canPublish ? (
            <IconButton
              icon="fact-check"
              accessibilityLabel={l10n.reviewQueueAction}
              onPress={() => void own.openReview(texts.reviewTitle)}
              testID={`${kind.name}-review-action`}
            />
          ) : null}
        </>
      }
    >
      <View style={styles.body}>{children}</View>
    </CatalogScaffold>
  );
}

const styles = StyleSheet.create({ body: { paddingTop: 8 } });
