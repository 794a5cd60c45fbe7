// The static story cards (text, quote, reflection, image and text, Scripture) and the frame and
// scroll area that every card view shares.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../app/localizer';
import type { BiblePassage } from '../../../protocol/bible/models/bible_passage';
import { ErrorView, KinvoIcon, SkeletonBox, useTextScale } from '../../../ui';
import type { DeckCard } from '../deck';
import {
  CoverImage,
  DriftingGradient,
  ImageScrim,
  StoryGradient,
  TextCardBackground,
  goldAccent,
  quoteGradient,
  storyBaseGradient,
} from './story_backgrounds';
import { StoryFadeMask, type FadeStop } from './story_fade_mask';
import { loadStoryPassage, peekStoryPassage, storyReferenceLabel } from './story_passages';
import { fitStoryVerseFontSize, isBlank, versePaletteFor, type MeasureStyle } from './story_text';

/**
 * Distances in points, added to the device's safe area rather than replacing it.
 */
export interface StoryInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const textCardInsets: StoryInsets = { left: 24, top: 84, right: 66, bottom: 96 };
/**
 * Equal left and right, unlike the text cards, so the centred verse sits in the middle of the
 * page.
 */
export const verseCardInsets: StoryInsets = { left: 66, top: 84, right: 66, bottom: 96 };
export const choiceCardInsets: StoryInsets = { left: 24, top: 84, right: 24, bottom: 96 };

/**
 * On wider screens the content stops growing here and is centred.
 */
const maxContentWidth = 600;
const white = (opacity: number) => `rgba(255,255,255,${opacity})`;

/** The page frame: a full-size background, and the content inside the safe area and insets. */
export function StoryCardShell({
  background,
  children,
  insets,
  minTopFraction,
}: {
  background: ReactNode;
  children: ReactNode;
  insets: StoryInsets;
  minTopFraction?: number;
}) {
  const safe = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const safeHeight = height - safe.top - safe.bottom;
  // The fraction can only push the content further down, never above the inset. With a safe height
  // of 800 and 0.3 the content starts 240 below the safe area; with a safe height of 250 the
  // fraction gives 75, so the inset of 84 wins.
  const top =
    minTopFraction === undefined ? insets.top : Math.max(insets.top, safeHeight * minTopFraction);
  return (
    <View style={styles.page}>
      {background}
      <View
        style={[
          styles.fill,
          {
            paddingTop: safe.top + top,
            paddingBottom: safe.bottom + insets.bottom,
            paddingLeft: safe.left + insets.left,
            paddingRight: safe.right + insets.right,
          },
        ]}
      >
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

/**
 * Opaque down to 92 % of the height, then falling to nothing at the bottom edge: in a 500-point
 * area only the last 40 points fade.
 */
const lastTenthFades: readonly FadeStop[] = [
  { at: 0, opacity: 1 },
  { at: 0.92, opacity: 1 },
  { at: 1, opacity: 0 },
];

/**
 * A vertical scroll whose last tenth fades out, so long text fades rather than being cut. It fills
 * its parent, or with `maxHeight` takes only the height its content needs, up to that.
 */
export function StoryFadeScroll({
  children,
  centred = false,
  maxHeight,
  testID,
}: {
  children: ReactNode;
  centred?: boolean;
  maxHeight?: number;
  testID?: string;
}) {
  // Height of the masked area, 0 until its first layout, so centred content starts at the top and
  // moves once measured. The 24 taken off `minHeight` is the scroll's bottom padding: together
  // they equal the area exactly, and short text does not scroll.
  const [height, setHeight] = useState(0);
  // The same cap goes to the mask and the scroll view inside it. `flexGrow: 0` stops the scroll
  // view from stretching to the cap when its content is shorter.
  const sized = maxHeight === undefined ? null : { maxHeight, flexGrow: 0 };
  return (
    <StoryFadeMask
      stops={lastTenthFades}
      style={sized ?? styles.fill}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <ScrollView
        style={sized}
        contentContainerStyle={{ paddingBottom: 24 }}
        showsVerticalScrollIndicator={false}
        testID={testID}
      >
        <View
          style={
            centred ? { minHeight: Math.max(0, height - 24), justifyContent: 'center' } : undefined
          }
        >
          {children}
        </View>
      </ScrollView>
    </StoryFadeMask>
  );
}

export function StoryAccentRule() {
  return <View style={styles.rule} />;
}

const titleStyle: TextStyle = { color: '#fff', fontWeight: '800' };
const bodyStyle: TextStyle = { color: '#fff' };

/**
 * React Native takes line heights in points, not as a multiple, so the factor is applied here: 28
 * × 1.2 gives 33.6. Without a size nothing is overridden and the variant's own line height stays.
 */
function lineHeight(size: number | undefined, factor: number): TextStyle {
  return size === undefined ? {} : { lineHeight: size * factor };
}

/**
 * 28 is Paper's default size for `headlineMedium`, as 16 is for `titleMedium` in the body below.
 * Changing a variant means changing the number with it, or the line height no longer suits the
 * text.
 */
function CardTitle({ text }: { text: string }) {
  return (
    <Text variant="headlineMedium" style={[titleStyle, lineHeight(28, 1.2)]}>
      {text}
    </Text>
  );
}

function CardBody({ text, opacity = 1 }: { text: string; opacity?: number }) {
  return (
    <Text variant="titleMedium" style={[bodyStyle, { color: white(opacity) }, lineHeight(16, 1.6)]}>
      {text}
    </Text>
  );
}

/**
 * Also the fallback for an image card without a picture and a verse card without a reference. Such
 * a card may have no title or body either, so the no-content label keeps it from being an empty
 * page.
 */
export function TextStoryCard({ card }: { card: DeckCard }) {
  const l10n = useAppLocalizations();
  const hasTitle = !isBlank(card.title);
  const hasBody = !isBlank(card.body);
  return (
    <StoryCardShell background={<TextCardBackground />} insets={textCardInsets}>
      <StoryFadeScroll centred>
        <StoryAccentRule />
        <View style={{ height: 16 }} />
        {hasTitle ? <CardTitle text={card.title ?? ''} /> : null}
        {hasTitle && hasBody ? <View style={{ height: 12 }} /> : null}
        {hasBody ? <CardBody text={card.body ?? ''} opacity={0.9} /> : null}
        {!hasTitle && !hasBody ? (
          <Text variant="bodyMedium" style={{ color: white(0.7) }}>
            {l10n.cardNoContentLabel}
          </Text>
        ) : null}
      </StoryFadeScroll>
    </StoryCardShell>
  );
}

/**
 * The title serves as the attribution under the quote. The quote's wrapper may shrink but does not
 * grow: a short quote has the attribution right below it, while a long one scrolls and leaves the
 * attribution on screen.
 */
export function QuoteStoryCard({ card }: { card: DeckCard }) {
  return (
    <StoryCardShell
      background={<StoryGradient colors={quoteGradient} />}
      insets={textCardInsets}
      minTopFraction={0.3}
    >
      <KinvoIcon name="format-quote" size={40} color={white(0.38)} />
      <View style={{ height: 12 }} />
      {!isBlank(card.body) ? (
        <View style={styles.shrink}>
          <ScrollView>
            <Text
              variant="headlineSmall"
              style={[bodyStyle, { fontStyle: 'italic', fontWeight: '400' }, lineHeight(24, 1.5)]}
            >
              {card.body}
            </Text>
          </ScrollView>
        </View>
      ) : null}
      {!isBlank(card.title) ? (
        <Text
          variant="titleSmall"
          style={{ marginTop: 16, color: white(0.7), fontWeight: '600' }}
        >{`— ${card.title ?? ''}`}</Text>
      ) : null}
    </StoryCardShell>
  );
}

export function ReflectionStoryCard({ card }: { card: DeckCard }) {
  // A URL made only of spaces counts as no picture.
  const media = card.mediaUrl?.trim() ?? '';
  // The gradient stays beneath the picture because `CoverImage` is transparent until loaded and
  // after a failure; without it the page's black would show through. The scrim comes last so that
  // it darkens the picture and not the text.
  const background =
    media === '' ? (
      <StoryGradient colors={storyBaseGradient} />
    ) : (
      <>
        <StoryGradient colors={storyBaseGradient} />
        <CoverImage uri={media} />
        <ImageScrim />
      </>
    );
  return (
    <StoryCardShell background={background} insets={textCardInsets} minTopFraction={0.3}>
      {!isBlank(card.title) ? (
        <>
          <CardTitle text={card.title ?? ''} />
          <View style={{ height: 12 }} />
        </>
      ) : null}
      {!isBlank(card.body) ? (
        <StoryFadeScroll>
          <CardBody text={card.body ?? ''} />
        </StoryFadeScroll>
      ) : null}
    </StoryCardShell>
  );
}

/**
 * On the web a CSS mask fades the band itself. `ViewStyle` does not know these properties, hence
 * the cast. Other platforms get an empty style and rely on `BandFadeOverlay`.
 */
const bandFade: ViewStyle =
  Platform.OS === 'web'
    ? ({
        maskImage: 'linear-gradient(to bottom, black 60%, transparent 100%)',
        WebkitMaskImage: 'linear-gradient(to bottom, black 60%, transparent 100%)',
      } as ViewStyle)
    : {};

/** Elsewhere the band's lower part turns into the page's own solid fill, drawn over it. */
function BandFadeOverlay() {
  // The mask in `bandFade` already does the work here, and drawing both would fade the picture
  // twice.
  if (Platform.OS === 'web') return null;
  return (
    <StoryGradient
      colors={['rgba(15,23,42,0)', 'rgba(15,23,42,0)', pageFill]}
      stops={[0, 0.6, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
    />
  );
}

/**
 * The same colour as `rgba(15,23,42,…)` in `BandFadeOverlay`, so change them together or the band
 * ends in a visible edge. It may stand below that component because it is read only when the
 * component renders.
 */
const pageFill = '#0F172A';

export function ImageTextStoryCard({ card }: { card: DeckCard }) {
  const safe = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Once the picture fails, the base gradient takes its place in the band for as long as the card
  // stays mounted.
  const [failed, setFailed] = useState(false);
  // This return has to stay below the hooks, so that their order is the same whether or not the
  // card has a picture.
  if (isBlank(card.mediaUrl)) return <TextStoryCard card={card} />;
  const band = height * 0.35;
  // Text starts 12 points above the band's end, over its faded part, but never higher than the
  // usual inset. The band is measured from the top of the screen, so the safe area is taken off
  // here and added back in the padding. With a height of 800 and a safe top of 40, the band is
  // 280, `top` is 228 and the text begins at 268.
  const top = Math.max(textCardInsets.top, band - safe.top - 12);
  return (
    <View style={[styles.page, { backgroundColor: pageFill }]}>
      <View style={[styles.band, { height: band }, bandFade]}>
        {failed ? (
          <StoryGradient colors={storyBaseGradient} />
        ) : (
          <CoverImage uri={card.mediaUrl ?? ''} onFailed={() => setFailed(true)} />
        )}
        <BandFadeOverlay />
      </View>
      <View
        style={[
          styles.fill,
          {
            paddingTop: safe.top + top,
            paddingBottom: safe.bottom + textCardInsets.bottom,
            paddingLeft: safe.left + textCardInsets.left,
            paddingRight: safe.right + textCardInsets.right,
          },
        ]}
      >
        <View style={styles.content}>
          {!isBlank(card.title) ? (
            <>
              <CardTitle text={card.title ?? ''} />
              <View style={{ height: 12 }} />
            </>
          ) : null}
          {!isBlank(card.body) ? (
            <StoryFadeScroll>
              <CardBody text={card.body ?? ''} />
            </StoryFadeScroll>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Used both to measure and to draw, like `labelStyle`, so the space reserved for the reference
 * matches what appears.
 */
const referenceStyle: MeasureStyle & TextStyle = {
  fontSize: 16,
  fontWeight: '700',
  letterSpacing: 0.4,
};
const labelStyle: MeasureStyle & TextStyle = {
  fontSize: 14,
  fontWeight: '600',
  letterSpacing: 1.5,
};
/**
 * `lineHeight` is a multiple here, unlike in a drawn style, where it is in points. `VersePassage`
 * and `styles.verse` repeat the 1.45, the weight and the letter spacing; keep them equal, or the
 * size is fitted to text that is drawn differently.
 */
const verseBaseStyle: MeasureStyle = {
  fontSize: 24,
  fontWeight: '600',
  lineHeight: 1.45,
  letterSpacing: 0.2,
};

/** The text between the curly quotation marks, as the verse card shows it. */
function quoted(text: string): string {
  return `\u201C${text}\u201D`;
}

type PassageLoad =
  { state: 'loading' } | { state: 'done'; passage: BiblePassage } | { state: 'failed' };

function useStoryPassage(refUsfm: string) {
  // Looked up once, on the first render, so a passage already at hand appears without a skeleton.
  // The load below runs all the same.
  const [cached] = useState(() => peekStoryPassage(refUsfm));
  const [load, setLoad] = useState<PassageLoad>({ state: 'loading' });
  // Serves only to run the effect again: `retry` raises it, the cleanup disowns the previous
  // request, and a new one starts.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Cleared on unmount and before each retry, so a late answer from an old request cannot
    // overwrite the current state.
    let live = true;
    loadStoryPassage(refUsfm).then(
      (passage) => {
        if (live) setLoad({ state: 'done', passage });
      },
      () => {
        if (live) setLoad({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // The card keeps the reference it was first given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  return {
    cached,
    load,
    // Going back to `loading` first replaces the error with the skeleton while the new request
    // runs.
    retry: () => {
      setLoad({ state: 'loading' });
      setAttempt((n) => n + 1);
    },
  };
}

/**
 * The check sits in its own component so that the hooks in `VerseCardBody` run only with a usable
 * reference, and no passage is requested for a blank one.
 */
export function VerseStoryCard({ card }: { card: DeckCard }) {
  if (isBlank(card.refUsfm)) return <TextStoryCard card={card} />;
  return <VerseCardBody card={card} refUsfm={card.refUsfm ?? ''} />;
}

function VerseCardBody({ card, refUsfm }: { card: DeckCard; refUsfm: string }) {
  const l10n = useAppLocalizations();
  const { cached, load, retry } = useStoryPassage(refUsfm);
  const palette = versePaletteFor(card.id);
  // Null rather than an empty string when there is no title, so the label and its bottom margin
  // are left out altogether.
  const label = isBlank(card.title) ? null : (card.title ?? '').trim().toUpperCase();
  // A finished load wins. Until then, and after a failed one, the cached passage is used, so the
  // error view appears only when there is no text to show at all.
  const passage = load.state === 'done' ? load.passage : cached;
  let content: ReactNode;
  if (load.state === 'failed' && passage === null) {
    content = (
      <ErrorView message={l10n.errorGeneric} onRetry={retry} retryLabel={l10n.retryAction} />
    );
  } else if (passage === null) {
    // The label and the reference are known before the text arrives, so only the verse lines are
    // drawn as placeholders.
    content = (
      <View style={styles.centreColumn} testID="verse-skeleton">
        {label !== null ? <VerseLabel text={label} /> : null}
        <SkeletonBox width="100%" height={28} radius={8} color={white(0.16)} />
        <View style={{ height: 12 }} />
        <SkeletonBox width="100%" height={28} radius={8} color={white(0.16)} />
        <View style={{ height: 12 }} />
        <View style={{ alignItems: 'center' }}>
          <SkeletonBox width={200} height={28} radius={8} color={white(0.16)} />
        </View>
        <View style={{ height: 24 }} />
        <Text style={[styles.reference, referenceStyle]}>{storyReferenceLabel(refUsfm)}</Text>
      </View>
    );
  } else {
    content = <VersePassage passage={passage} label={label} />;
  }
  return (
    <StoryCardShell background={<DriftingGradient palette={palette} />} insets={verseCardInsets}>
      {content}
    </StoryCardShell>
  );
}

function VerseLabel({ text }: { text: string }) {
  return (
    <Text style={[styles.verseLabel, labelStyle]} numberOfLines={2}>
      {text}
    </Text>
  );
}

function VersePassage({ passage, label }: { passage: BiblePassage; label: string | null }) {
  const scale = useTextScale();
  // Size of the area for label, verse and reference; zero until the first layout.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update, so a repeated
    // layout event does not fit the text again.
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const verse = quoted(passage.text);
  // Fitting needs a measured width. Until there is one, the verse is laid out at 16 with opacity
  // 0, so nobody sees it jump to its final size. Text that is still too tall after fitting
  // scrolls.
  const fontSize =
    box.width > 0
      ? fitStoryVerseFontSize({
          referenceLabel: passage.reference,
          referenceStyle,
          textScaler: scale,
          label,
          labelStyle,
          verse,
          maxHeight: box.height,
          maxWidth: box.width,
          verseStyle: verseBaseStyle,
        })
      : 16;
  // Drawn outside the measured box: the notice takes its height first and the verse is fitted to
  // what remains.
  const copyright = passage.copyright?.trim() ?? '';
  return (
    <View style={styles.fill}>
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView contentContainerStyle={styles.verseBlock}>
          {label !== null ? <VerseLabel text={label} /> : null}
          <Text
            style={[
              styles.verse,
              { fontSize, lineHeight: fontSize * 1.45, opacity: box.width > 0 ? 1 : 0 },
            ]}
          >
            {verse}
          </Text>
          <View style={{ height: 24 }} />
          <Text style={[styles.reference, referenceStyle]}>{passage.reference}</Text>
        </ScrollView>
      </View>
      {copyright !== '' ? (
        <Text variant="bodySmall" style={{ color: white(0.54), textAlign: 'center' }}>
          {copyright}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `verseBlock` grows instead of having a fixed height: a short verse is centred in the scroll
 * area, and a long one can run past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#000' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  content: { flex: 1, width: '100%', maxWidth: maxContentWidth, alignSelf: 'center' },
  rule: { width: 36, height: 4, borderRadius: 2, backgroundColor: goldAccent },
  band: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  centreColumn: { flex: 1, justifyContent: 'center' },
  verseLabel: { color: white(0.7), textAlign: 'center', marginBottom: 24 },
  reference: { color: goldAccent, textAlign: 'center' },
  verseBlock: { flexGrow: 1, justifyContent: 'center' },
  verse: { color: '#fff', fontWeight: '600', letterSpacing: 0.2, textAlign: 'center' },
});
