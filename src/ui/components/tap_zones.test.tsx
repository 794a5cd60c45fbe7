/*
 * Drives `TapZones` with simulated touches and checks when a press steps, holds or is left to
 * something else. `show` renders an area of 400 by 800 with strips 80 wide and returns an array
 * that the step handlers fill, so a case can compare the steps and their order. The slop and the
 * hold delay are imported from the component, which keeps most distances and waits in line with
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { fingerDown, responderFor, rest, touch, touchEvent, type Point } from '../testing/touches';
import { holdDelayMs, tapSlop, TapZones, useStripStep, type TapZonesProps } from './tap_zones';

/**
 * `overrides` are spread last, so `children` given there replace the default content, and
 * `control` is then not drawn. The returned array is filled later, as touches happen.
 */
function show(overrides: Partial<TapZonesProps> = {}, control?: () => void) {
  const calls: string[] = [];
  const props: TapZonesProps = {
    width: 80,
    onPrevious: () => calls.push('previous'),
    onNext: () => calls.push('next'),
    previousLabel: 'Previous',
    nextLabel: 'Next',
    testID: 'zones',
    children: (
      <View>
        <Text>Page text</Text>
        {control ? (
          <Pressable onPress={control} accessibilityRole="button">
            <Text>Read chapter</Text>
          </Pressable>
        ) : null}
      </View>
    ),
    ...overrides,
  };
  render(<TapZones {...props} />);
  // The area holds no touch outside the strips, so the library would refuse it events: lay it
  // out by hand.
  act(() => {
    // With this size stored, x below 80 is the left strip and x above 400 - 80 = 320 the right
    // one. Before a layout event the component would measure its strips against the window
    // instead.
    screen.getByTestId('zones').props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
  });
  return calls;
}

/**
 * A function, because each test renders its own tree.
 */
const text = () => screen.getByText('Page text');

// A hold is a `setTimeout` started when the press begins, so the fake clock has to be in place
// before the first touch.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a tap within the slop steps by where it lands', () => {
  // With `bottom: 96` the strips end at 800 - 96 = 704, so y 700 steps and 750 does not; with
  // `height: 140` they end at 140, so 100 steps and 300 does not. The trembling finger gets at
  // most 5 away from its start (4 across and 3 down), inside the slop of 8.
  it.each([
    { name: 'left strip', path: [[40, 400]], zones: {}, want: ['previous'] },
    { name: 'right strip', path: [[360, 400]], zones: {}, want: ['next'] },
    {
      name: 'a finger that trembles within the slop',
      path: [
        [360, 400],
        [363, 404],
        [364, 403],
      ],
      zones: {},
      want: ['next'],
    },
    { name: 'the middle', path: [[200, 400]], zones: {}, want: [] },
    {
      name: 'strips kept to the top, inside',
      path: [[40, 100]],
      zones: { height: 140 },
      want: ['previous'],
    },
    {
      name: 'strips kept to the top, below them',
      path: [[40, 300]],
      zones: { height: 140 },
      want: [],
    },
    { name: 'above a bottom inset', path: [[360, 700]], zones: { bottom: 96 }, want: ['next'] },
    { name: 'inside a bottom inset', path: [[360, 750]], zones: { bottom: 96 }, want: [] },
  ] as const)('$name', ({ path, zones, want }) => {
    const calls = show(zones);
    touch(text(), path);
    expect(calls).toEqual(want);
  });

  it('leaves a touch outside the strips to whatever else wants it', () => {
    show();
    // x 200 lies between the strips, so the zones must not claim the touch; claiming it and then
    // doing nothing would still keep it from whatever lies around them.
    expect(responderFor(text(), touchEvent([200, 400]))).toBeNull();
    expect(responderFor(text(), touchEvent([360, 400]))).toBe(screen.getByTestId('zones'));
  });
});

describe('a drag goes to what lies under the strips', () => {
  // 8 + 4 = 12, just beyond the slop. The path that goes down and back ends 0 from its start, so
  // only the remembered movement stops it from counting as a tap. In the last row the distance at
  // release is enough to rule one out.
  const past = tapSlop + 4;
  it.each([
    {
      name: 'sideways, lifted far away',
      path: [
        [360, 400],
        [300, 400],
        [150, 400],
      ],
    },
    {
      name: 'down and back to where it started',
      path: [
        [40, 400],
        [40, 400 + past],
        [40, 400],
      ],
    },
    {
      name: 'lifted just past the slop without a move report',
      path: [
        [360, 400],
        [360 - past, 400],
      ],
    },
  ] as const)('$name: no step', ({ path }) => {
    const calls = show();
    touch(text(), path);
    expect(calls).toEqual([]);
  });

  it('ends without a step when a list or a fling takes the touch over', () => {
    const onRelease = jest.fn();
    const calls = show({ onRelease });
    // A press that is taken away ends without a release event, so it cannot count as a tap.
    // `onRelease` must still come once, or a caller that paused on a hold would not learn that it
    // ended.
    touch(text(), [[360, 400]], { end: 'lose' });
    expect(calls).toEqual([]);
    expect(onRelease).toHaveBeenCalledTimes(1);
  });
});

describe('a control under a strip', () => {
  it('gets its own tap, and the strip does not step', () => {
    const control = jest.fn();
    const calls = show({}, control);
    // x 360 is on the right strip, so the zones would step here if the control did not take the
    // touch first.
    const held = touch(screen.getByText('Read chapter'), [[360, 400]]);
    expect(held).not.toBe(screen.getByTestId('zones'));
    expect(control).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });
});

describe('a layer that takes taps anywhere on its page', () => {
  // A layer that covers the whole page and would swallow the taps meant for the strips. It asks
  // `useStripStep` first; true means that the step has already been made, so it must not act as
  // well.
  function PlayToggle({ onToggle }: { onToggle: () => void }) {
    const stripStep = useStripStep();
    return (
      <Pressable testID="toggle" onPress={(event) => (stripStep(event) ? undefined : onToggle())}>
        <Text>Video</Text>
      </Pressable>
    );
  }

  it.each([
    { name: 'on a strip, the strip steps', at: [360, 400] as Point, want: ['next'], toggles: 0 },
    { name: 'in the middle, the layer acts', at: [200, 400] as Point, want: [], toggles: 1 },
  ])('$name', ({ at, want, toggles }) => {
    const onToggle = jest.fn();
    const calls = show({ children: <PlayToggle onToggle={onToggle} /> });
    touch(screen.getByText('Video'), [at]);
    expect(calls).toEqual(want);
    expect(onToggle).toHaveBeenCalledTimes(toggles);
  });

  it('acts on its own outside any zones', () => {
    const onToggle = jest.fn();
    // x 10 would be on the left strip if there were zones. Without them the context's default
    // answers false, and the layer acts.
    render(<PlayToggle onToggle={onToggle} />);
    touch(screen.getByText('Video'), [[10, 10]]);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('holding a strip', () => {
  // The first row waits the full 500 ms, so the hold fires and the lift no longer steps. The
  // second waits 400 ms and remains a tap. In the third the finger moves 60 away, which marks the
  // press as a drag and stops the timer.
  it.each([
    {
      name: 'a rest on a strip holds, and lifting does not step',
      wait: holdDelayMs,
      path: [[360, 400]],
      holds: 1,
      want: [],
    },
    {
      name: 'a short press steps and never holds',
      wait: holdDelayMs - 100,
      path: [[40, 400]],
      holds: 0,
      want: ['previous'],
    },
    {
      name: 'a drag before the delay never holds',
      wait: 0,
      path: [
        [360, 400],
        [300, 400],
      ],
      holds: 0,
      want: [],
    },
  ] as const)('$name', ({ wait, path, holds, want }) => {
    const onHold = jest.fn();
    const onRelease = jest.fn();
    const calls = show({ onHold, onRelease });
    const finger = fingerDown(text(), path[0]);
    // The moves come before the wait, so a drag is already known when the delay could run out.
    for (const point of path.slice(1)) finger?.move(point);
    rest(wait);
    expect(onHold).toHaveBeenCalledTimes(holds);
    finger?.lift(path[path.length - 1] as Point);
    // The release is reported once for any press that began on a strip, whether it held, stepped
    // or became a drag.
    expect(onRelease).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(want);
    // Nothing is left running after the touch.
    rest(5 * holdDelayMs);
    // Another 2500 ms have passed by now, so a timer left running would have raised the count.
    expect(onHold).toHaveBeenCalledTimes(holds);
  });

  it('steps after a long rest where nobody listens for holds', () => {
    const calls = show();
    // Without `onHold` no timer is started, so a press of 1500 ms is never marked as held and
    // still steps when lifted.
    touch(text(), [[360, 400]], { restMs: 3 * holdDelayMs });
    expect(calls).toEqual(['next']);
  });
});

describe('for screen readers', () => {
  it('keeps both strips as buttons with their bounds, and activating one steps once', () => {
    const calls = show({ height: 140, previousTestID: 'left', nextTestID: 'right' });
    expect(screen.getByTestId('left')).toHaveStyle({ left: 0, width: 80, height: 140 });
    expect(screen.getByTestId('right')).toHaveStyle({ right: 0, width: 80, height: 140 });
    // This goes to the strip's own `onPress`, the way a screen reader activates it, and not
    // through the touch handling of the area. One call for each press shows that the two ways do
    // not both step.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(calls).toEqual(['next', 'previous']);
  });
});
