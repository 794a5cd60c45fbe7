// Touches as the platform delivers them to views that answer the responder questions: the view
// that takes a touch is found by asking from the root down (capture) and back up (bubbling).
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type Point = readonly [number, number];

export function touchEvent([pageX, pageY]: Point) {
  const timestamp = Date.now();
  return {
    persist: () => undefined,
    currentTarget: { measure: () => undefined },
    nativeEvent: {
      pageX,
      pageY,
      locationX: pageX,
      locationY: pageY,
      timestamp,
      identifier: 0,
      target: 0,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      mostRecentTimeStamp: timestamp,
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      touchBank: [],
    },
  };
}

// The platform's own negotiation: capture from the root down to the touched view, then bubbling
// back up; the first view that answers yes holds the touch.
export function responderFor(target: ReactTestInstance, event: object): ReactTestInstance | null {
  const chain: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = target; node !== null; node = node.parent) {
    if (typeof node.type === 'string') chain.push(node);
  }
  for (const node of [...chain].reverse()) {
    if (node.props.onStartShouldSetResponderCapture?.(event) === true) return node;
  }
  for (const node of chain) {
    if (node.props.onStartShouldSetResponder?.(event) === true) return node;
  }
  return null;
}

export const rest = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** A finger down on `target` at a point; null when nothing takes the touch. */
export function fingerDown(target: ReactTestInstance, at: Point) {
  const responder = responderFor(target, touchEvent(at));
  if (responder === null) return null;
  const send = (name: string, point: Point) =>
    act(() => {
      responder.props[name]?.(touchEvent(point));
    });
  send('onResponderGrant', at);
  return {
    responder,
    move: (point: Point) => send('onResponderMove', point),
    lift: (point: Point) => send('onResponderRelease', point),
    lose: (point: Point) => send('onResponderTerminate', point),
  };
}

/** A finger down at the first point, moved through the rest, lifted at the last. */
export function touch(
  target: ReactTestInstance,
  path: readonly Point[],
  { restMs = 0, end = 'lift' }: { restMs?: number; end?: 'lift' | 'lose' } = {},
) {
  const finger = fingerDown(target, path[0] as Point);
  if (finger === null) return null;
  if (restMs > 0) rest(restMs);
  for (const point of path.slice(1)) finger.move(point);
  finger[end](path[path.length - 1] as Point);
  return finger.responder;
}
