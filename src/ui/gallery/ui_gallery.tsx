import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DiscipleshipStage } from '../../core/discipleship_stage';
import { KinvoLight } from '../../core/kinvo_light';
import { AdaptiveFormDialog } from '../components/adaptive_form_dialog';
import {
  AdaptiveNavigationScaffold,
  type AdaptiveDestination,
} from '../components/adaptive_navigation_scaffold';
import { CelebrationPulse } from '../components/celebration_pulse';
import { CollapsibleSection } from '../components/collapsible_section';
import { ContentWidth } from '../components/content_width';
import { GradientBox } from '../components/gradient_box';
import { KinvoCard } from '../components/kinvo_card';
import { KinvoFormSheet } from '../components/kinvo_form_sheet';
import {
  KinvoLightBadge,
  KinvoLightLamps,
  KinvoLightSelector,
} from '../components/kinvo_light_views';
import { KinvoLogo } from '../components/kinvo_logo';
import { NameTagField } from '../components/name_tag_field';
import { PersonAvatar } from '../components/person_avatar';
import { PosterCoverCard, PosterMoreCard } from '../components/poster_cards';
import { posterRailMetrics } from '../components/poster_rail_metrics';
import { SectionHeader } from '../components/section_header';
import { showKinvoFormSheet, useKinvoSheets } from '../components/sheet_host';
import { SkeletonBox } from '../components/skeleton_box';
import { StageBadge } from '../components/stage_badge';
import { EmptyView, ErrorView, LoadingView } from '../components/state_views';
import { useUsfmLabels } from '../components/usfm_labels';
import { KinvoUiProvider } from '../kinvo_ui_provider';
import { KinvoTheme, type KinvoThemeData } from '../theme/kinvo_theme';
import { useKinvoTheme } from '../theme/theme_context';
import { ContentWidths } from '../tokens/content_widths';
import { formatCount } from '../tokens/format_count';
import { StoryPalette, SuccessColors } from '../tokens/semantic_colors';
import { useTextScale } from '../tokens/text_scale';

const destinations: AdaptiveDestination[] = [
  { icon: 'home', selectedIcon: 'home', label: 'Home' },
  { icon: 'menu-book', selectedIcon: 'menu-book', label: 'Bible' },
  { icon: 'people', selectedIcon: 'people', label: 'Kinvo' },
  { icon: 'groups', selectedIcon: 'groups', label: 'Groups' },
  { icon: 'person', selectedIcon: 'person', label: 'Profile' },
];

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <SectionHeader title={title} />
      <View style={styles.blockBody}>{children}</View>
    </View>
  );
}

function ThemePanel() {
  const theme = useKinvoTheme();
  const sheets = useKinvoSheets();
  const labels = useUsfmLabels();
  const scale = useTextScale();
  const rail = posterRailMetrics(scale, theme.text, { withCaption: true, withStack: true });
  const [light, setLight] = useState<KinvoLight>(KinvoLight.curious);
  const [pulse, setPulse] = useState(0);
  const [text, setText] = useState('Hello');
  const [dialog, setDialog] = useState(false);
  const [sheetResult, setSheetResult] = useState('none');

  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.surface }]}>
      <Text variant="headlineSmall">{theme.dark ? 'Dark theme' : 'Light theme'}</Text>
      <Block title="Logo and palette">
        <View style={styles.row}>
          <KinvoLogo size={30} />
          <KinvoLogo size={64} />
          {[0, 1, 2].map((day) => (
            <GradientBox
              key={day}
              gradient={StoryPalette.gradientForDay(day)}
              style={styles.swatch}
            />
          ))}
          <View style={[styles.swatch, { backgroundColor: SuccessColors.of(theme).accent }]} />
        </View>
      </Block>
      <Block title="Cards and text">
        <KinvoCard onPress={() => setPulse((n) => n + 1)} accessibilityLabel="Celebrate">
          <CelebrationPulse trigger={pulse} color={SuccessColors.of(theme).accent} radius={16}>
            <Text variant="titleMedium">Tap to celebrate ({formatCount(12345)})</Text>
          </CelebrationPulse>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {labels.refsLabel('JHN.3.16,JHN.3.17,JHN.3.19,GEN.1')}
          </Text>
        </KinvoCard>
        <SkeletonBox height={16} radius={8} />
      </Block>
      <Block title="State views">
        <View style={styles.stateRow}>
          <View style={styles.state}>
            <LoadingView message="Loading…" />
          </View>
          <View style={styles.state}>
            <EmptyView icon="inbox" title="Nothing here yet" message="Add your first one." />
          </View>
          <View style={styles.state}>
            <ErrorView
              message="Something went wrong."
              onRetry={() => undefined}
              retryLabel="Retry"
            />
          </View>
        </View>
      </Block>
      <Block title="Light and people">
        <View style={styles.row}>
          <KinvoLightLamps light={light} size={8} />
          <KinvoLightBadge light={light} label={light.key} small />
          <KinvoLightBadge light={light} label={light.key} />
          <PersonAvatar name="Mary Ann" radius={20} />
          <PersonAvatar name="élodie" radius={12} />
          <PersonAvatar name="Broken Photo" photoUrl="https://invalid.example/x.jpg" radius={28} />
        </View>
        <KinvoLightSelector
          value={light}
          onChange={setLight}
          labels={{ resistant: 'Resistant', curious: 'Curious', seeking: 'Seeking' }}
        />
        <View style={styles.row}>
          {DiscipleshipStage.values.map((stage) => (
            <StageBadge key={stage.key} stage={stage} label={stage.key} />
          ))}
        </View>
      </Block>
      <Block title="Posters">
        <ScrollView horizontal contentContainerStyle={[styles.row, { height: rail.railHeight }]}>
          <PosterCoverCard
            title="A journey with a long title that wraps"
            fallbackIcon="auto-stories"
            width={rail.cardWidth}
            onPress={() => undefined}
            caption="7 cards"
            progress={0.4}
            progressLabel="40 %"
            viewCount={12500}
          />
          <PosterCoverCard
            title="Finished"
            fallbackIcon="school"
            width={rail.cardWidth}
            onPress={() => undefined}
            progress={1}
            stackColor={theme.colors.primary}
          />
          <PosterMoreCard
            label="See all"
            width={rail.cardWidth}
            onPress={() => undefined}
            topSpace={8}
          />
        </ScrollView>
      </Block>
      <Block title="Forms">
        <NameTagField
          label="Card text"
          value={text}
          onChangeText={setText}
          multiline
          hint="Drag {emer} into the text, or tap it, to add the reader's first name."
        />
        <CollapsibleSection title="Week 1" count={3}>
          <Text>Day 1</Text>
          <Text>Day 2</Text>
        </CollapsibleSection>
        <View style={styles.row}>
          <Button
            mode="contained"
            onPress={() => {
              showKinvoFormSheet<string>(
                sheets,
                (close) => (
                  <KinvoFormSheet
                    title="Add a person"
                    subtitle="Someone you pray for"
                    fields={[<Text key="f">Name field</Text>]}
                    submitLabel="Save"
                    submitIcon="check"
                    onSubmit={() => close('saved')}
                  />
                ),
                { titled: true },
              )
                .then((result) => setSheetResult(result ?? 'dismissed'))
                .catch(() => undefined);
            }}
          >
            Open sheet
          </Button>
          <Button mode="outlined" onPress={() => setDialog(true)}>
            Open dialog
          </Button>
          <Text>Sheet: {sheetResult}</Text>
        </View>
        <AdaptiveFormDialog
          visible={dialog}
          onDismiss={() => setDialog(false)}
          title="Change name"
          maxWidth={460}
          actions={[
            <Button key="c" onPress={() => setDialog(false)}>
              Cancel
            </Button>,
            <Button key="s" mode="contained" onPress={() => setDialog(false)}>
              Save
            </Button>,
          ]}
        >
          <Text>Dialog content</Text>
        </AdaptiveFormDialog>
      </Block>
    </View>
  );
}

function Themed({ theme }: { theme: KinvoThemeData }) {
  return (
    <KinvoUiProvider theme={theme}>
      <ThemePanel />
    </KinvoUiProvider>
  );
}

/** Every design-system component in both themes; a development-only page. Features add theirs. */
export function UiGallery({ extra, children }: { extra?: ReactNode; children?: ReactNode }) {
  const [index, setIndex] = useState(0);
  return (
    <KinvoUiProvider theme={KinvoTheme.light}>
      <AdaptiveNavigationScaffold
        destinations={destinations}
        selectedIndex={index}
        onDestinationSelected={setIndex}
      >
        <ScrollView>
          <ContentWidth maxWidth={ContentWidths.catalogue} padding={styles.pagePadding}>
            {extra}
            <Themed theme={KinvoTheme.light} />
            <Themed theme={KinvoTheme.dark} />
            {children}
          </ContentWidth>
        </ScrollView>
      </AdaptiveNavigationScaffold>
    </KinvoUiProvider>
  );
}

const styles = StyleSheet.create({
  pagePadding: { paddingHorizontal: 16, paddingVertical: 16, gap: 16 },
  panel: { borderRadius: 16, padding: 16, gap: 8 },
  block: { marginTop: 8 },
  blockBody: { gap: 12, marginTop: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  swatch: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden' },
  stateRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  state: { flexGrow: 1, flexBasis: 200, minHeight: 200 },
});
