// The page on which the user reorders and switches off home modules. Every change is stored as it
// is made: there is no save or cancel, and leaving keeps everything.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';
import { Appbar, Button, Switch, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import type { AppLocalizations } from '../../i18n';
import {
  ContentWidth,
  KinvoCard,
  KinvoIcon,
  KinvoIcons,
  useKinvoTheme,
  type IconName,
  PageBackAction,
} from '../../ui';
import { HomeLayout, type HomeModule, type HomeModuleSetting } from './home_layout';

export const customizeHomeRoute = '/customize-home';

/**
 * Typed as a full record, so a module added to `HomeModule` without an icon here does not compile.
 */
const moduleIcons: Record<HomeModule, IconName> = {
  votd: 'wb-sunny',
  plans: 'menu-book',
  groupActivity: 'forum',
  prayers: KinvoIcons.prayer,
  kinvo: 'favorite-border',
  nextStep: 'waving-hand',
  journeys: 'explore',
  journeySeries: 'collections-bookmark',
  trainingSeries: 'library-books',
  articles: 'article',
  news: 'newspaper',
  momentum: 'insights',
  trainings: 'school',
};

/**
 * The switch has no default on purpose of type checking: with all modules covered each path
 * returns, and under strict checks a new module without a case is a compile error rather than an
 * undefined label.
 */
export function homeModuleLabel(module: HomeModule, l10n: AppLocalizations): string {
  switch (module) {
    case 'votd':
      return l10n.verseOfDayTitle;
    case 'plans':
      return l10n.readingPlansTitle;
    case 'groupActivity':
      return l10n.groupActivityTitle;
    case 'prayers':
      return l10n.myPrayersTitle;
    case 'kinvo':
      return l10n.kinvoTitle;
    case 'nextStep':
      return l10n.reconnectTitle;
    case 'journeys':
      return l10n.journeysTitle;
    case 'journeySeries':
      return l10n.seriesJourneyBandTitle;
    case 'trainingSeries':
      return l10n.seriesTrainingBandTitle;
    case 'articles':
      return l10n.articlesTitle;
    case 'news':
      return l10n.newsTitle;
    case 'momentum':
      return l10n.whatGodIsDoingTitle;
    case 'trainings':
      return l10n.trainingsTitle;
  }
}

/** Where a row dragged by `dy` lands: the number of other rows whose middle it has passed. */
export function dropIndex(
  rows: readonly { y: number; height: number }[],
  from: number,
  dy: number,
): number {
  // With rows 60 high at y 0, 70 and 140, dragging the first by 80 puts its middle at 30 + 80 =
  // 110. That is past the second row's middle at 100 but not the third's at 170, so it lands at
  // index 1. A `from` that has no row comes back unchanged, which callers read as no move.
  const moved = rows[from];
  if (moved === undefined) return from;
  const middle = moved.y + moved.height / 2 + dy;
  let to = 0;
  rows.forEach((row, i) => {
    // The dragged row is left out of the count, so the result is its index in the finished order
    // and needs no correction for its old place. A middle that is only level with another has not
    // passed it.
    if (i !== from && row.y + row.height / 2 < middle) to++;
  });
  return to;
}

/**
 * One moment of a drag, as the screen draws it. `from` and `to` are indexes in the layout's module
 * order, `dy` is the distance from where the gesture began, and `height` is the dragged row's, by
 * which the rows it passes make way.
 */
interface Drag {
  module: HomeModule;
  from: number;
  dy: number;
  to: number;
  height: number;
}

// Row drags by their handles. The gesture handlers outlive a render, so they read the layout
// and the rows' frames from here rather than from render state.
class RowDrag {
  /**
   * Has to be the layout on screen: the screen's `apply` writes it on every change, and both the
   * drag and the toggles read it from here.
   */
  layout: HomeLayout;
  /**
   * Keyed by module, not by index, so a frame stays with its row when the order changes.
   */
  private readonly frames = new Map<HomeModule, { y: number; height: number }>();
  private readonly handlers = new Map<HomeModule, GestureResponderHandlers>();

  /**
   * `show` receives each state of the drag, or null when it is over; `drop` is called only when a
   * release changes the row's index.
   */
  constructor(
    layout: HomeLayout,
    private readonly show: (drag: Drag | null) => void,
    private readonly drop: (from: number, to: number) => void,
  ) {
    this.layout = layout;
  }

  measured(module: HomeModule, y: number, height: number): void {
    this.frames.set(module, { y, height });
  }

  handlersFor(module: HomeModule): GestureResponderHandlers {
    // One responder per module for the life of the screen. Each move renders the screen again, and
    // a new responder on each render would lose the distance the running gesture has gathered.
    let handlers = this.handlers.get(module);
    if (handlers === undefined) {
      handlers = PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand a running drag to another view that asks for the gesture, such as the
        // scroll view around the rows.
        onPanResponderTerminationRequest: () => false,
        // Shown with no distance yet, so the row lifts and the list stops scrolling at the first
        // touch, before any movement.
        onPanResponderGrant: () => this.show(this.dragOf(module, 0)),
        onPanResponderMove: (_, g) => this.show(this.dragOf(module, g.dy)),
        onPanResponderRelease: (_, g) => {
          // Worked out afresh from the release position, as the finger may have moved since the
          // last move event.
          const { from, to } = this.dragOf(module, g.dy);
          // Cleared even when the row lands where it began; otherwise it would stay lifted and the
          // list could not scroll.
          this.show(null);
          if (to !== from) this.drop(from, to);
        },
        // A gesture taken away by the system ends without a drop, so the order stays as it was.
        onPanResponderTerminate: () => this.show(null),
      }).panHandlers;
      this.handlers.set(module, handlers);
    }
    return handlers;
  }

  private dragOf(module: HomeModule, dy: number): Drag {
    // Frames are put in the present module order, because `dropIndex` works by position. A row not
    // measured yet counts as an empty frame at the top.
    const rows = this.layout.modules.map((s) => this.frames.get(s.module) ?? { y: 0, height: 0 });
    const from = this.layout.modules.findIndex((s) => s.module === module);
    const to = dropIndex(rows, from, dy);
    return { module, from, dy, to, height: rows[from]?.height ?? 0 };
  }
}

/** How far the row at `index` moves while a drag is shown. */
function shiftOf(drag: Drag | null, index: number): number {
  // With a row of height 60 dragged from index 1 to 3, rows 2 and 3 move up by 60 and row 0 stays.
  // Dragged from 1 to 0 instead, row 0 moves down by 60. When `to` equals `from`, only the dragged
  // row moves.
  if (drag === null) return 0;
  if (index === drag.from) return drag.dy;
  if (drag.from < index && index <= drag.to) return -drag.height;
  if (drag.to <= index && index < drag.from) return drag.height;
  return 0;
}

export function CustomizeHomeScreen() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const [layout, setLayout] = useState(() => HomeLayout.parse(appState().homeLayout));
  const [drag, setDrag] = useState<Drag | null>(null);
  // Built once, so its drop callback keeps the `apply` of the first render. That works because it
  // reads `rows.layout`, which is always current; the `layout` state seen from that render would
  // still be the one from mount, and a second drop would undo the first.
  const [rows] = useState(
    () => new RowDrag(layout, setDrag, (from, to) => apply(rows.layout.reordered(from, to))),
  );

  // The single way to change the layout, used by drops, switches and the reset. `rows.layout` is
  // set first, so a gesture or switch that follows before the next render already builds on the
  // new order. The screen does not wait for the store.
  function apply(next: HomeLayout) {
    rows.layout = next;
    setLayout(next);
    void appState().setHomeLayout(next.encode());
  }

  // With no page behind this one, as when its address was opened directly, going back leads to
  // home.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/home'));
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <PageBackAction onPress={back} />
        <Appbar.Content
          title={l10n.customizeHomeTitle}
          titleStyle={theme.components.appBar.titleStyle}
        />
        <Button onPress={() => apply(HomeLayout.defaults)}>{l10n.resetHomeLayoutAction}</Button>
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list} scrollEnabled={drag === null}>
        <ContentWidth maxWidth={820} padding={styles.sides}>
          <Text
            variant="bodyMedium"
            style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}
          >
            {l10n.customizeHomeSubtitle}
          </Text>
          <View>
            {layout.modules.map((setting, index) => (
              <View
                key={setting.module}
                testID={`home-module-${setting.module}`}
                onLayout={(event: LayoutChangeEvent) => {
                  // The position is relative to the view that holds all rows, so the frames share
                  // one origin and can be compared. A reorder changes it, and the new layout is
                  // reported here again.
                  const { y, height } = event.nativeEvent.layout;
                  rows.measured(setting.module, y, height);
                }}
                style={[
                  { transform: [{ translateY: shiftOf(drag, index) }] },
                  drag?.module === setting.module && styles.lifted,
                ]}
              >
                <ModuleRow
                  setting={setting}
                  label={homeModuleLabel(setting.module, l10n)}
                  handle={rows.handlersFor(setting.module)}
                  onToggle={(visible) => apply(rows.layout.withVisibility(setting.module, visible))}
                />
              </View>
            ))}
          </View>
        </ContentWidth>
      </ScrollView>
    </View>
  );
}

CustomizeHomeScreen.open = (router: { push(route: string): void }): void => {
  router.push(customizeHomeRoute);
};

/**
 * The gesture handlers sit on the handle alone, so the rest of the row still scrolls the page and
 * the switch still takes its taps. A hidden module keeps its row, muted, and can still be moved or
 * switched back on.
 */
function ModuleRow({
  setting,
  label,
  handle,
  onToggle,
}: {
  setting: HomeModuleSetting;
  label: string;
  handle: GestureResponderHandlers;
  onToggle: (visible: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <KinvoCard padding={12}>
      <View style={styles.row}>
        <View {...handle} style={styles.handle} testID={`home-module-handle-${setting.module}`}>
          <KinvoIcon name={KinvoIcons.dragHandle} color={muted} />
        </View>
        <KinvoIcon
          name={moduleIcons[setting.module]}
          color={setting.visible ? theme.colors.primary : muted}
        />
        <View style={styles.label}>
          <Text
            variant="titleSmall"
            numberOfLines={1}
            style={setting.visible ? undefined : { color: muted }}
          >
            {label}
          </Text>
          {setting.visible ? null : (
            <Text variant="bodySmall" style={{ color: muted }}>
              {l10n.homeModuleHidden}
            </Text>
          )}
        </View>
        <Switch value={setting.visible} onValueChange={onToggle} accessibilityLabel={label} />
      </View>
    </KinvoCard>
  );
}

/**
 * `lifted` draws the dragged row above the neighbours it crosses and lets them show through a
 * little.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8, paddingBottom: 32 },
  sides: { paddingHorizontal: 16 },
  hint: { marginHorizontal: 4, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
  // The handle takes the gesture at once; on the web it must not start a text selection or a scroll.
  handle: Platform.select({
    web: { padding: 4, cursor: 'grab', userSelect: 'none', touchAction: 'none' } as object,
    default: { padding: 4 },
  }),
  lifted: { zIndex: 1, opacity: 0.9 },
});
