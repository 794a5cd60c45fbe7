// Video cards: a file the app plays itself with a player the pool owns, a link to a video service
// opened outside the app, and the fallback when the pool could not prepare the file.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../app/localizer';
import { useListenable } from '../../../app/use_listenable';
import {
  parseVideoSource,
  videoPosterUrl,
  VideoSourceKind,
  type VideoSource,
} from '../../../core/video_source';
import { externalLauncher, type ExternalLauncher } from '../../../platform/external_launcher';
import { VideoSurface, type VideoPlayer } from '../../../platform/video_player';
import { KinvoIcon, useStripStep } from '../../../ui';
import type { DeckCard } from '../deck';
import { StoryGradient, storyBaseGradient } from './story_backgrounds';
import { StoryFadeScroll, TextStoryCard } from './story_cards';
import { useStoryPagerGesture } from './story_pager_gesture';
import type { StoryVideoPool } from './story_video_pool';

/**
 * How long a card may stay without a player before the spinner shows, so that a quick preparation
 * causes no flicker.
 */
export const videoGraceMs = 300;
/**
 * Counted from the latest tap on the video or on the sound button, not from the first one.
 */
export const videoChromeMs = 5_000;
const chromeFadeMs = 250;
const buttonText = '#03254A';
/** The touch target reaches this far around the progress track. */
export const progressTouchInset = 12;
/** The text block's scroll never grows past this. */
const bodyMaxHeight = 120;

/**
 * Deck cards are written by other users: only web addresses leave the app, so a `javascript:` or
 * `data:` address cannot run against the app's origin, nor an `intent:` one start another app.
 */
export async function openExternally(
  url: string,
  launcher: ExternalLauncher = externalLauncher,
): Promise<void> {
  let parsed: URL;
  try {
    // The URL constructor throws for text without a scheme, as there is no base address here; "not
    // a url" therefore ends in the catch and nothing is opened.
    parsed = new URL(url.trim());
  } catch {
    return;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return;
  // The launcher receives the parsed form, so what is opened is exactly what was checked and not
  // the raw text.
  await launcher.open(parsed.toString());
}

/**
 * Chooses one of three cards from the address alone. Each is a separate component with its own
 * hooks, so these early returns do not change the order of hooks within any of them.
 */
export function VideoStoryCard({
  card,
  isActive,
  pool,
}: {
  card: DeckCard;
  isActive: boolean;
  pool: StoryVideoPool;
}) {
  const source = parseVideoSource(card.mediaUrl);
  // No usable source, for example an address of two blanks, leaves the title and body to be shown
  // as an ordinary text card.
  if (source === null) return <TextStoryCard card={card} />;
  if (source.kind === VideoSourceKind.file) {
    return <InlineVideoCard card={card} address={source.text} isActive={isActive} pool={pool} />;
  }
  return <ExternalVideoCard card={card} source={source} />;
}

/**
 * Follows the player's own playing flag, so the badge is also right when something other than a
 * tap starts or pauses the video. Without a controller it answers false and subscribes to nothing.
 */
function usePlaying(controller: VideoPlayer | null): boolean {
  // Kept stable per controller: useSyncExternalStore resubscribes whenever it gets a new subscribe
  // function, which would otherwise happen on each render.
  const subscribe = useCallback(
    (onChange: () => void) =>
      controller === null ? () => {} : controller.onPlayingChange(onChange),
    [controller],
  );
  const read = () => controller?.playing ?? false;
  return useSyncExternalStore(subscribe, read, read);
}

function InlineVideoCard({
  card,
  address,
  isActive,
  pool,
}: {
  card: DeckCard;
  address: string;
  isActive: boolean;
  pool: StoryVideoPool;
}) {
  const l10n = useAppLocalizations();
  const safe = useSafeAreaInsets();
  const stripStep = useStripStep();
  // The pool is not React state. The reads of controllerFor, muted and hasFailed below happen
  // during render, so they stay current only because this subscription renders the card again when
  // the pool changes.
  useListenable(pool);
  const controller = pool.controllerFor(address);
  const muted = pool.muted;
  const poster = videoPosterUrl(card.mediaUrl);

  // Set once the poster image has loaded; from then on the poster covers the wait and the spinner
  // is left out.
  const [posterShown, setPosterShown] = useState(false);
  const [graceOver, setGraceOver] = useState(false);
  // The target of the fade, while chromeHidden below records that a fade-out has ended. With two
  // flags the sound button can still be pressed while it is fading away.
  const [chromeShown, setChromeShown] = useState(false);
  const [chromeHidden, setChromeHidden] = useState(true);
  // The initialiser runs once, so one animated value lasts through all renders and a fade can go
  // on from where it stands.
  const [fade] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  // Mirrors chromeShown for the animation's callback, which would otherwise see only the value
  // from the render that started the fade.
  const chromeShownRef = useRef(false);
  const chromeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [shownAddress, setShownAddress] = useState(address);

  // A new address starts over: no poster frame yet, and a fresh grace period.
  if (shownAddress !== address) {
    // Setting state during render makes React render again at once, before the old poster flag
    // reaches the screen. This call must stay inside the condition's branch: it makes the two
    // addresses equal, which ends the repetition.
    setShownAddress(address);
    setPosterShown(false);
    setGraceOver(false);
  }

  useEffect(() => {
    const timer = setTimeout(() => {
      if (mounted.current) setGraceOver(true);
    }, videoGraceMs);
    // Clearing on an address change keeps the old video's timer from cutting the new one's grace
    // period short.
    return () => clearTimeout(timer);
  }, [address]);

  useEffect(() => {
    // Set again on each run, because React's strict mode runs an effect, its cleanup and the
    // effect again in development; the ref would otherwise stay false and block the later state
    // changes.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (chromeTimer.current !== null) clearTimeout(chromeTimer.current);
    };
  }, []);

  // Starting an animation on the same value stops the running one, which then reports finished as
  // false. A tap in the middle of a fade-out therefore brings the button back without the old
  // callback hiding it.
  useEffect(() => {
    Animated.timing(fade, {
      toValue: chromeShown ? 1 : 0,
      duration: chromeFadeMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // The ref is checked as well as finished, so a fade-out that ends just as a tap reveals the
      // button does not make it untouchable.
      if (finished && mounted.current && !chromeShownRef.current) setChromeHidden(true);
    });
  }, [chromeShown, fade]);

  const hideChrome = () => {
    if (!mounted.current) return;
    // Asked of the pool again, since this runs five seconds after the tap and the player may have
    // been replaced or dropped by then.
    const held = pool.controllerFor(address);
    // While paused the sound button stays, until a later tap restarts the timer.
    if (held !== null && !held.playing) return;
    chromeShownRef.current = false;
    setChromeShown(false);
  };

  // Each call replaces the pending timer: taps at 0 s and 3 s hide the button at 8 s, not at 5 s.
  const revealChrome = () => {
    if (chromeTimer.current !== null) clearTimeout(chromeTimer.current);
    chromeTimer.current = setTimeout(hideChrome, videoChromeMs);
    chromeShownRef.current = true;
    setChromeShown(true);
    setChromeHidden(false);
  };

  // Reveals the sound button first, then acts on the player's live flag and not on the rendered
  // `playing`, which may be a render behind. After a pausing tap the timer ends without effect;
  // the tap that resumes play starts a new one.
  const togglePlay = () => {
    revealChrome();
    const held = pool.controllerFor(address);
    if (held === null) return;
    if (held.playing) held.pause();
    else held.play();
  };

  const toggleSound = () => {
    revealChrome();
    // The mute setting belongs to the pool, so it is not lost when this card unmounts or its
    // player changes.
    pool.setMuted(!pool.muted);
  };

  // This hook has to run before the fallback's early return below; React needs the same hooks in
  // the same order on each render.
  const playing = usePlaying(controller);
  const onTap = (event: GestureResponderEvent) => {
    // The player's strips step even here; elsewhere the tap plays or pauses.
    if (!stripStep(event) && controller !== null) togglePlay();
  };

  // Only the active card turns into the fallback. A neighbour whose file failed keeps the plain
  // page until it becomes active, and an existing controller wins over a recorded failure.
  if (controller === null && isActive && pool.hasFailed(address)) {
    return <VideoFallback card={card} message={l10n.videoCardUnavailable} address={address} />;
  }

  return (
    <View style={styles.page} testID="video-card-inline">
      {poster !== null ? (
        <Image
          source={{ uri: poster }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => {
            if (mounted.current && !posterShown) setPosterShown(true);
          }}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {controller === null ? (
        graceOver && !posterShown ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="video-card-spinner">
            <Spinner />
          </View>
        ) : null
      ) : (
        <VideoSurface player={controller} />
      )}
      <BottomScrim />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        testID="video-card-tap"
        accessible={false}
      />
      {/* Above the tap layer, so its text scrolls. A touch reaches one view only, so the text
          takes a tap itself and plays or pauses as the layer would. */}
      <View style={[styles.inlineText, { bottom: safe.bottom + 80 }]} pointerEvents="box-none">
        <Pressable onPress={onTap} accessible={false} testID="video-card-text-tap">
          <VideoCardText card={card} />
        </Pressable>
      </View>
      {controller !== null && isActive && !playing ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View
            style={styles.playBadge}
            accessible
            accessibilityRole="button"
            accessibilityLabel={l10n.videoPlayLabel}
            testID="video-card-play-badge"
          >
            <KinvoIcon name="play-arrow" size={44} color="#fff" />
          </View>
        </View>
      ) : null}
      {controller !== null ? (
        <Animated.View
          style={[styles.soundWrap, { top: safe.top + 44, opacity: fade }]}
          pointerEvents={chromeHidden ? 'none' : 'box-none'}
        >
          <Pressable
            style={styles.soundButton}
            onPress={toggleSound}
            accessibilityRole="button"
            accessibilityLabel={muted ? l10n.videoUnmuteLabel : l10n.videoMuteLabel}
            testID="video-card-sound"
          >
            <KinvoIcon name={muted ? 'volume-off' : 'volume-up'} size={18} color="#fff" />
          </Pressable>
        </Animated.View>
      ) : null}
      {controller !== null ? (
        <View style={[styles.progress, { bottom: safe.bottom }]}>
          <VideoProgressBar controller={controller} active={isActive} />
        </View>
      ) : null}
    </View>
  );
}

function Spinner() {
  // The design system's spinner is themed; over video it is always white at 70 %.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing makes the end of one turn meet the start of the next without a visible pause;
    // one turn takes 0.9 s.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped when the spinner leaves the screen.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[styles.spinner, { transform: [{ rotate }] }]} />;
}

/**
 * Holds a share within 0 to 1, so 1.94 becomes 1 and -0.06 becomes 0. NaN would pass through,
 * which is why callers first check that they divide by a positive number.
 */
const clampFraction = (value: number) => Math.min(1, Math.max(0, value));

function VideoProgressBar({ controller, active }: { controller: VideoPlayer; active: boolean }) {
  const [fraction, setFraction] = useState(0);
  const [loaded, setLoaded] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useStoryPagerGesture();
  useEffect(() => {
    // A bar on an inactive card does not listen; it keeps its last values until the card is active
    // again.
    if (!active) return undefined;
    const read = () => {
      // The length is read on each update because it can be zero until the file has loaded; both
      // parts then show as empty.
      const total = controller.duration;
      setFraction(total > 0 ? clampFraction(controller.position / total) : 0);
      setLoaded(total > 0 ? clampFraction(controller.buffered / total) : 0);
    };
    // Read once straight away, or a paused video would show an empty bar until its next time
    // update.
    read();
    return controller.onTimeUpdate(read);
  }, [controller, active]);
  // Points come from the touch target, which reaches past the track on every side.
  const seek = (x: number) => {
    // Before the first layout or before the length is known there is nothing to scale by, so the
    // touch is ignored.
    if (width <= 0 || controller.duration <= 0) return;
    // The inset comes off first: x = 162 on a track 200 wide gives 150 / 200 = 0.75. Touches in
    // the margin at either end are held to 0 or 1.
    const at = clampFraction((x - progressTouchInset) / width);
    controller.seekTo(at * controller.duration);
    // Moves the bar under the finger at once instead of waiting for the player to report the new
    // position.
    setFraction(at);
  };
  // The gestures below are built once per pager, but seek closes over the width and the
  // controller. Calling it directly would keep the first render's width of 0, and each seek would
  // be refused.
  const latestSeek = useRef(seek);
  // There is no dependency list on purpose: the ref has to be renewed after each render.
  useEffect(() => {
    latestSeek.current = seek;
  });
  /* eslint-disable react-hooks/refs -- the gestures read the latest seek when they run */
  const gesture = useMemo(() => {
    // The callbacks read a React ref and set state, so runOnJS keeps them on the JavaScript
    // thread.
    const drag = Gesture.Pan()
      .runOnJS(true)
      .withTestId('video-card-seek-drag')
      .onStart((e) => latestSeek.current(e.x))
      .onUpdate((e) => latestSeek.current(e.x));
    // A drag that starts on the bar seeks; the pager waits until it is over.
    if (pager !== null) drag.blocksExternalGesture(pager);
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('video-card-seek-tap')
      .onEnd((e, success) => {
        // A tap that was cancelled or failed also reaches onEnd, with success false, and must not
        // move the video.
        if (success) latestSeek.current(e.x);
      });
    // The drag has priority: the tap is recognised only after the drag has failed, so one touch
    // does not count as both.
    return Gesture.Exclusive(drag, tap);
  }, [pager]);
  /* eslint-enable react-hooks/refs */
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.progressTarget}
        // Holding the touch keeps it from the tap strips under the bar: a tap here only seeks.
        onStartShouldSetResponder={() => true}
        testID="video-card-progress-target"
      >
        <View
          style={styles.track}
          onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
          testID="video-card-progress"
        >
          <View
            style={[styles.loaded, { width: `${Math.max(fraction, loaded) * 100}%` }]}
            testID="video-card-buffered"
          />
          <View
            style={[styles.played, { width: `${fraction * 100}%` }]}
            testID="video-card-played"
          />
        </View>
      </View>
    </GestureDetector>
  );
}

function ExternalVideoCard({ card, source }: { card: DeckCard; source: VideoSource }) {
  const l10n = useAppLocalizations();
  // A poster that fails to load is taken out, leaving the gradient drawn beneath it as the
  // background.
  const [posterFailed, setPosterFailed] = useState(false);
  return (
    <View style={styles.page} testID="video-card-external">
      <StoryGradient colors={storyBaseGradient} />
      {source.posterUrl !== null && !posterFailed ? (
        <Image
          source={{ uri: source.posterUrl }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setPosterFailed(true)}
          accessibilityIgnoresInvertColors
          testID="video-card-poster"
        />
      ) : null}
      <BottomScrim />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <Button
          mode="contained"
          icon={({ size }) => <KinvoIcon name="play-arrow" size={size} color={buttonText} />}
          buttonColor="#fff"
          textColor={buttonText}
          contentStyle={styles.buttonContent}
          onPress={() => void openExternally(source.text)}
        >
          {l10n.videoCardOpenAction}
        </Button>
      </View>
      <SideText card={card} />
    </View>
  );
}

/**
 * Shown in place of the inline card when its file could not be prepared. The button hands the same
 * address to openExternally, so the scheme check applies here as well.
 */
function VideoFallback({
  card,
  message,
  address,
}: {
  card: DeckCard;
  message: string;
  address: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.page} testID="video-card-fallback">
      <StoryGradient colors={storyBaseGradient} />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <KinvoIcon name="videocam-off" size={40} color="rgba(255,255,255,0.7)" />
        <View style={{ height: 8 }} />
        <Text variant="bodyMedium" style={styles.fallbackText}>
          {message}
        </Text>
        <View style={{ height: 16 }} />
        <Button
          mode="contained"
          icon={({ size }) => <KinvoIcon name="open-in-new" size={size} color={buttonText} />}
          buttonColor="#fff"
          textColor={buttonText}
          onPress={() => void openExternally(address)}
        >
          {l10n.videoCardOpenExternalAction}
        </Button>
      </View>
      <SideText card={card} />
    </View>
  );
}

/** The external and fallback cards keep the text at the bottom, inside the safe area. */
function SideText({ card }: { card: DeckCard }) {
  // The fixed margins are added to the device's insets: with a bottom inset of 34 the text ends
  // 130 above the screen's edge.
  const safe = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.sideText,
        {
          paddingTop: safe.top,
          paddingBottom: safe.bottom + 96,
          paddingLeft: safe.left + 24,
          paddingRight: safe.right + 24,
        },
      ]}
      pointerEvents="box-none"
    >
      <View style={styles.sideInner}>
        <VideoCardText card={card} />
      </View>
    </View>
  );
}

/**
 * A soft shadow without offset surrounds the letters evenly, keeping white text legible over
 * bright frames.
 */
const textShadow: TextStyle = {
  textShadowColor: 'rgba(0,0,0,0.54)',
  textShadowRadius: 12,
  textShadowOffset: { width: 0, height: 0 },
};

/**
 * Trims both texts, so one made of blanks counts as missing. With neither left it renders nothing,
 * and with only one the gap between them is dropped too.
 */
export function VideoCardText({ card }: { card: DeckCard }) {
  const title = card.title?.trim() ?? '';
  const body = card.body?.trim() ?? '';
  if (title === '' && body === '') return null;
  return (
    <View style={styles.textBlock} testID="video-card-text">
      {title !== '' ? (
        <>
          <Text variant="titleMedium" style={[styles.title, textShadow]}>
            {title}
          </Text>
          <View style={{ height: 8 }} />
        </>
      ) : null}
      {body !== '' ? (
        <StoryFadeScroll maxHeight={bodyMaxHeight} testID="video-card-body">
          <Text variant="bodySmall" style={[styles.body, textShadow]}>
            {body}
          </Text>
        </StoryFadeScroll>
      ) : null}
    </View>
  );
}

/**
 * Clear down to 42 % of the height, then darker to 0.4 at 72 % and 0.8 at the bottom. On a card
 * 800 high the shading starts at 336, behind the text and the progress bar.
 */
function BottomScrim() {
  return (
    <StoryGradient
      colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.8)']}
      stops={[0, 0.42, 0.72, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
    />
  );
}

/**
 * The padding of progressTarget and the amount seek subtracts must remain the same constant, or
 * touches would land beside the finger. In the track, loaded and played overlap from the left
 * edge, and played is drawn last so that it stays on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  inlineText: { position: 'absolute', left: 24, right: 80 },
  playBadge: {
    padding: 12,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  soundWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  soundButton: { padding: 8, borderRadius: 999, backgroundColor: 'rgba(0,0,0,0.35)' },
  progress: { position: 'absolute', left: 0, right: 0 },
  progressTarget: {
    padding: progressTouchInset,
    ...(Platform.OS === 'web' ? { cursor: 'pointer' } : {}),
  },
  track: {
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  loaded: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 4,
    backgroundColor: 'rgba(255,255,255,0.24)',
  },
  played: { position: 'absolute', left: 0, top: 0, height: 4, backgroundColor: '#fff' },
  spinner: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 3,
    borderColor: 'rgba(255,255,255,0.7)',
    borderTopColor: 'transparent',
  },
  buttonContent: { paddingHorizontal: 24, paddingVertical: 12 },
  fallbackText: { color: 'rgba(255,255,255,0.7)', textAlign: 'center' },
  sideText: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
  sideInner: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  textBlock: { alignItems: 'flex-start' },
  title: { color: '#fff', fontWeight: '700', lineHeight: 20 },
  body: { color: '#fff', lineHeight: 17 },
});
