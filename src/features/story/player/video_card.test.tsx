// First: the gesture handler's native module, replaced as its own test set-up does.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { FakeExternalLauncher } from '../../../platform/external_launcher/fake';
import { fakeVideoFactory } from '../../../platform/video_player/fake';
import { DeckCard } from '../deck';
import { StoryVideoPool } from './story_video_pool';
import { VideoStoryCard, openExternally, videoChromeMs, videoGraceMs } from './video_card';

// The hand mock in jest/ stands in for expo-video on this project.
interface DevicePlayer {
  /**
   * The tests read these four fields as the outcome of what the card and the pool did; the mock
   * calls below play the part of the video file.
   */
  readonly playing: boolean;
  readonly loop: boolean;
  readonly currentTime: number;
  readonly released: boolean;
  /**
   * Gives the clip its length in seconds. The card refuses to seek and shows an empty bar while
   * the length is zero.
   */
  mockLoad(duration: number): void;
  /**
   * Reports a playback position and, if given, how far the clip is buffered, both in seconds; the
   * card turns them into shares of the length.
   */
  mockTick(seconds: number, buffered?: number): void;
  mockPlayToEnd(): void;
}
/**
 * This is the mock's own array. Tests read its last entry right after the pool's sync and empty it
 * in place afterwards, because assigning a new array would leave the mock filling the old one.
 */
const { createdPlayers } = jest.requireMock<{ createdPlayers: DevicePlayer[] }>('expo-video');

const videoCard = (mediaUrl: string | null) =>
  new DeckCard({ id: 4, type: 'video', title: 'A short word', mediaUrl });

describe('openExternally', () => {
  // `opened` lists what must reach the launcher. An empty list also demands a quiet refusal, since
  // a rejected promise would fail the row.
  it.each([
    { name: 'an https address', url: 'https://youtu.be/abc', opened: ['https://youtu.be/abc'] },
    {
      name: 'an http address, trimmed',
      url: ' http://a.example/v ',
      opened: ['http://a.example/v'],
    },
    { name: 'a javascript: address', url: 'javascript:alert(1)', opened: [] },
    { name: 'a data: address', url: 'data:text/html,<script>1</script>', opened: [] },
    { name: 'an Android intent', url: 'intent://scan#Intent;scheme=zxing;end', opened: [] },
    { name: 'text that does not parse', url: 'not a url', opened: [] },
  ])('$name', async ({ url, opened }) => {
    const launcher = new FakeExternalLauncher();
    await openExternally(url, launcher);
    expect(launcher.opened).toEqual(opened);
  });
});

describe('VideoStoryCard', () => {
  // The card's grace timer would otherwise end after the test, outside act, on a slow machine.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row names the one view that must be present; null means neither, with the title left on a
  // text card.
  it.each([
    { name: 'a blank address is a text card', url: '  ', view: null },
    { name: '".MP4" plays inline', url: 'https://cdn.example/clip.MP4', view: 'video-card-inline' },
    {
      name: 'a YouTube page opens outside',
      url: 'https://youtu.be/abc',
      view: 'video-card-external',
    },
    {
      name: 'a web page opens outside',
      url: 'https://example.org/talk',
      view: 'video-card-external',
    },
  ])('$name', async ({ url, view }) => {
    await renderWithCatalogue(
      <VideoStoryCard
        card={videoCard(url)}
        isActive
        pool={new StoryVideoPool(fakeVideoFactory().create)}
      />,
    );
    // Both ids are checked on each row, so a card that drew the wrong view, or two at once, fails.
    for (const id of ['video-card-inline', 'video-card-external']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === view);
    }
    if (view === null) expect(screen.getByText('A short word')).toBeTruthy();
  });

  it('the pool failing the current video shows the fallback, which opens the same address', async () => {
    const url = 'https://cdn.example/clip.mp4';
    const card = videoCard(url);
    const { create, made } = fakeVideoFactory();
    const pool = new StoryVideoPool(create, () => undefined);
    // Syncing before the render makes the pool ask the factory for its player, so made[0] exists
    // by the time the test settles it.
    pool.sync(0, [card]);
    await renderWithCatalogue(<VideoStoryCard card={card} isActive pool={pool} />);
    // A failed preparation leaves the active card without a controller, and hasFailed then selects
    // the fallback. The async act lets pending promise work settle before the texts are read.
    await act(async () => made[0]!.finish(false));
    expect(screen.getByText('This video could not be played')).toBeTruthy();
    expect(screen.getByText('Open the video')).toBeTruthy();
  });

  it('shows the spinner after the grace period; taps pause, show the sound button and unmute', async () => {
    const card = videoCard('https://cdn.example/clip.mp4');
    const { create, made } = fakeVideoFactory();
    const pool = new StoryVideoPool(create, () => undefined);
    pool.sync(0, [card]);
    await renderWithCatalogue(<VideoStoryCard card={card} isActive pool={pool} />);
    expect(screen.queryByTestId('video-card-spinner')).toBeNull();
    // Moves the fake clock exactly to the end of the grace period. There is still no controller
    // and no loaded poster, so the spinner takes the gap.
    act(() => jest.advanceTimersByTime(videoGraceMs));
    expect(screen.getByTestId('video-card-spinner')).toBeTruthy();

    await act(async () => made[0]!.finish());
    expect(made[0]!.playing).toBe(true);
    expect(screen.queryByTestId('video-card-play-badge')).toBeNull();
    // One tap does two things: it pauses the player and reveals the sound button that the next
    // steps press.
    fireEvent.press(screen.getByTestId('video-card-tap'));
    expect(made[0]!.playing).toBe(false);
    expect(screen.getByTestId('video-card-play-badge')).toBeTruthy();
    // While paused, the sound button stays past the chrome timer.
    act(() => jest.advanceTimersByTime(videoChromeMs + 500));
    const sound = screen.getByTestId('video-card-sound');
    // The label names what a press will do, not the present state: "Mute" while there is sound,
    // "Sound on" once muted.
    expect(sound).toHaveAccessibleName('Mute');
    fireEvent.press(sound);
    expect(pool.muted).toBe(true);
    expect(screen.getByTestId('video-card-sound')).toHaveAccessibleName('Sound on');
  });

  it('on the device, plays the video in the card, loops it and shows the played and buffered parts', async () => {
    const card = videoCard('https://cdn.example/clip.mp4');
    // Leaving the factory undefined makes the pool use its default one, which ends in the mocked
    // expo-video and so adds to createdPlayers.
    const pool = new StoryVideoPool(undefined, () => undefined);
    pool.sync(0, [card]);
    const device = createdPlayers.at(-1)!;
    await renderWithCatalogue(<VideoStoryCard card={card} isActive pool={pool} />);
    await act(async () => device.mockLoad(20));
    // toBe compares identity: the surface must show the very player the pool created, not a second
    // one for the same address.
    expect(screen.UNSAFE_getByType('ExpoVideoView' as never).props.player).toBe(device);
    expect([device.playing, device.loop]).toEqual([true, true]);

    // With a 20 s clip, position 5 gives 5 / 20 = 25 % played and 12 / 20 = 60 % buffered.
    act(() => device.mockTick(5, 12));
    expect(screen.getByTestId('video-card-played')).toHaveStyle({ width: '25%' });
    expect(screen.getByTestId('video-card-buffered')).toHaveStyle({ width: '60%' });
    const bar = screen.getByTestId('video-card-progress');
    // The test renderer computes no layout, so the track width would stay 0 and seek would return
    // early; this event supplies the 200.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 4, x: 0, y: 0 } } });
    // The target reaches 12 past the track: 162 is three quarters along it.
    act(() =>
      fireGestureHandler(getByGestureTestId('video-card-seek-tap'), [
        { state: State.BEGAN, x: 162 },
        { state: State.END, x: 162 },
      ]),
    );
    // (162 - 12) / 200 = 0.75, and 0.75 of 20 s is 15 s.
    expect(device.currentTime).toBe(15);
    act(() => device.mockPlayToEnd());
    expect([device.playing, device.currentTime]).toEqual([true, 0]);

    fireEvent.press(screen.getByTestId('video-card-tap'));
    expect(device.playing).toBe(false);
    expect(screen.getByTestId('video-card-play-badge')).toBeTruthy();
    act(() => jest.advanceTimersByTime(videoChromeMs));
    // The card goes first, so that nothing on screen still draws the player when the pool releases
    // it.
    screen.unmount();
    pool.dispose();
    expect(device.released).toBe(true);
    createdPlayers.length = 0;
  });

  describe('on the device', () => {
    // Jest runs the inner afterEach before the outer one, so the card unmounts and clears its
    // timers while the fake clock is still installed.
    afterEach(() => {
      screen.unmount();
      createdPlayers.length = 0;
    });

    // Brings a card to the state the rows below start from: loaded, 20 s long, playing, and with a
    // measured track. The mock player is returned to read results from.
    async function playing() {
      const card = new DeckCard({
        id: 4,
        type: 'video',
        title: 'A short word',
        body: 'A longer word about the video.',
        mediaUrl: 'https://cdn.example/clip.mp4',
      });
      const pool = new StoryVideoPool(undefined, () => undefined);
      pool.sync(0, [card]);
      const device = createdPlayers.at(-1)!;
      await renderWithCatalogue(<VideoStoryCard card={card} isActive pool={pool} />);
      await act(async () => device.mockLoad(20));
      fireEvent(screen.getByTestId('video-card-progress'), 'layout', {
        nativeEvent: { layout: { width: 200, height: 4, x: 0, y: 0 } },
      });
      return device;
    }

    // The track is 200 wide and starts 12 into the touch target; the clip is 20 s long.
    it.each([
      { name: 'a drag along the bar seeks where it is', xs: [40, 100, 162], at: 15 },
      { name: 'a drag past the end stops at the end', xs: [150, 260, 400], at: 20 },
      { name: 'a drag back past the start stops at the start', xs: [100, 30, 0], at: 0 },
    ])('$name', async ({ xs, at }) => {
      const device = await playing();
      act(() =>
        fireGestureHandler(getByGestureTestId('video-card-seek-drag'), [
          { state: State.BEGAN, x: xs[0] },
          ...xs.map((x) => ({ state: State.ACTIVE, x })),
          { state: State.END, x: xs.at(-1) },
        ]),
      );
      // Each seek depends on its own x alone, so the last point decides: 400 gives 388 / 200 =
      // 1.94, held to 1 and thus 20 s, while 0 gives -0.06, held to 0.
      expect(device.currentTime).toBe(at);
      expect(screen.getByTestId('video-card-played')).toHaveStyle({ width: `${(at / 20) * 100}%` });
    });

    it.each([
      { name: 'a tap beside the text', target: 'video-card-tap' },
      { name: 'a tap on the text', target: 'video-card-text-tap' },
    ])('$name pauses and plays', async ({ target }) => {
      const device = await playing();
      expect(device.playing).toBe(true);
      fireEvent.press(screen.getByTestId(target));
      expect(device.playing).toBe(false);
      expect(screen.getByTestId('video-card-play-badge')).toBeTruthy();
      // The second press hits the same target, proving that it toggles and does not merely pause.
      fireEvent.press(screen.getByTestId(target));
      expect(device.playing).toBe(true);
    });
  });
});
