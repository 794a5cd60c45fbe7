// The app's main frame once onboarding is done: five tabs whose pages all stay alive, the tab's
// app bar, the screen views of the tabs, and the push offer shortly after the first frame.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '../../app/analytics';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { usePromptContext, type PromptContext } from '../../app/prompt_host';
import { maybeOfferPush } from '../../app/push_offer';
import { useShellShown } from '../../app/shell_cover';
import {
  AdaptiveNavigationScaffold,
  PageBottomPlaceProvider,
  useKinvoTheme,
  useMessagesAbove,
  useWindowSize,
  type AdaptiveDestination,
} from '../../ui';
import { GroupsScreen, GroupsTabActions } from '../groups';
import { KinvoScreen } from '../kinvo';
import { ProfileScreen } from '../settings';
import { BibleScreen } from '../bible';
import { BibleController } from './bible_controller';
import { HomeAppBar } from './home_app_bar';
import { HomeScreen } from './home_screen';
import { ProfileNavIcon } from './profile_nav_icon';
import { describeFailure } from '../../protocol/remote/remote_call_exception';

export const tabNames = ['home', 'bible', 'kinvo', 'groups', 'profile'] as const;
export const pushOfferDelayMs = 2_000;

export interface HomeShellProps {
  initialIndex?: number;
  /** Tests hand in their own; the push subsystem's offer otherwise. */
  offerPush?: (context: PromptContext) => Promise<void>;
}

function background(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => console.debug(`${what} failed: ${describeFailure(error)}`));
}

// On a phone the tab bar is at the window's bottom: while it is on view and nothing covers it,
// the app's messages and the upload chip show above it, so its tabs stay in sight and take their
// taps. The lift counts from the bottom inset, which the bar pads itself.
function useMessagesOverTabBar(): number {
  const compact = useWindowSize() === 'compact';
  const shown = useShellShown();
  const bar = useKinvoTheme().components.navigationBar.height;
  useMessagesAbove(compact && shown ? bar : 0);
  return compact ? bar : 0;
}

export function HomeShell({ initialIndex = 0, offerPush = maybeOfferPush }: HomeShellProps) {
  const l10n = useAppLocalizations();
  const [index, setIndex] = useState(initialIndex);
  const controller = useMemo(() => new BibleController(), []);
  const prompts = usePromptContext();
  const start = useRef({ initialIndex, offerPush, context: prompts.context });
  const tabBar = useMessagesOverTabBar();

  useEffect(() => {
    const state = appState();
    background(state.ensureVersionId(), 'Version lookup');
    background(state.hydrateProfile(), 'Profile hydration');
    Analytics.instance.track('onboarding_step', { target: 'home' });
    Analytics.instance.screen(tabNames[start.current.initialIndex] ?? 'home');
    // Effects run once the first frame is drawn; leaving the shell first cancels the offer.
    const timer = setTimeout(() => {
      const { offerPush: offer, context } = start.current;
      background(offer(context), '[push] Push offer');
    }, pushOfferDelayMs);
    return () => {
      clearTimeout(timer);
      controller.dispose();
    };
  }, [controller]);

  const selectTab = (next: number) => {
    if (next !== index) Analytics.instance.screen(tabNames[next] ?? 'home');
    setIndex(next);
  };

  const openChapter = (book: string, chapter: number) => {
    controller.open(book, chapter);
    selectTab(1);
  };

  const destinations: AdaptiveDestination[] = [
    { icon: 'home', selectedIcon: 'home', label: l10n.navHome },
    { icon: 'menu-book', selectedIcon: 'menu-book', label: l10n.navBible },
    { icon: 'favorite-border', selectedIcon: 'favorite', label: l10n.navKinvo },
    { icon: 'people-outline', selectedIcon: 'people', label: l10n.navGroups },
    {
      icon: 'person-outline',
      selectedIcon: 'person',
      iconView: <ProfileNavIcon selected={false} />,
      selectedIconView: <ProfileNavIcon selected />,
      label: l10n.navProfile,
    },
  ];
  const titles = [l10n.appTitle, null, l10n.navKinvo, l10n.navGroups, l10n.navProfile];
  const title = titles[index] ?? null;

  const pages = [
    <HomeScreen key="home" onOpenChapter={openChapter} onOpenKinvo={() => selectTab(2)} />,
    <BibleScreen key="bible" controller={controller} selected={index === 1} />,
    <KinvoScreen key="kinvo" />,
    <GroupsScreen key="groups" />,
    <ProfileScreen key="profile" />,
  ];

  return (
    <AdaptiveNavigationScaffold
      destinations={destinations}
      selectedIndex={index}
      onDestinationSelected={selectTab}
      compactLayout="bottomBar"
      appBar={
        title === null ? undefined : (
          <HomeAppBar
            title={title}
            wideLeading={index === 0}
            actions={index === 3 ? <GroupsTabActions /> : undefined}
          />
        )
      }
    >
      {pages.map((page, i) => (
        <View
          key={tabNames[i]}
          style={[styles.page, i !== index && styles.hidden]}
          accessibilityElementsHidden={i !== index}
          importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
        >
          {/* A tab's floating button asks for room only while its tab is chosen, above the bar. */}
          <PageBottomPlaceProvider onView={i === index} over={tabBar}>
            {page}
          </PageBottomPlaceProvider>
        </View>
      ))}
      {prompts.dialog}
    </AdaptiveNavigationScaffold>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
