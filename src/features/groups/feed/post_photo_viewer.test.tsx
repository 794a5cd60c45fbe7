// First: the gesture handler's native module, replaced as its own test set-up does.
import 'react-native-gesture-handler/jestSetup';
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { PostPhotoViewer } from './post_photo_viewer';

const transform = () =>
  Object.assign(
    {},
    ...(screen.getByTestId('post-photo-viewer-image').props.style as object[])
      .flat()
      .flatMap((s) => (s as { transform?: object[] })?.transform ?? []),
  ) as { scale?: number; translateX?: number; translateY?: number };

async function open(size: { imageWidth: number; imageHeight: number } | null = null) {
  await renderWithCatalogue(
    <PostPhotoViewer url="https://example.org/p.jpg" tag="p" {...size} onClose={() => {}} />,
    390,
    true,
  );
}

const pinch = (scale: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('post-photo-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: (1 + scale) / 2 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]),
  );

const drag = (x: number, y: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('post-photo-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: x / 2, translationY: y / 2 },
      { state: State.ACTIVE, translationX: x, translationY: y },
      { state: State.END, translationX: x, translationY: y },
    ]),
  );

describe('PostPhotoViewer gestures', () => {
  it.each([
    { name: 'a pinch out zooms', steps: [2.5], scale: 2.5 },
    { name: 'a second pinch builds on the first', steps: [2, 1.5], scale: 3 },
    { name: 'zoom stops at five times', steps: [4, 4], scale: 5 },
    { name: 'a pinch in stops at the fitted size', steps: [0.3], scale: 1 },
  ])('$name', async ({ steps, scale }) => {
    await open();
    for (const step of steps) pinch(step);
    expect(transform().scale).toBe(scale);
  });

  it('a drag moves a zoomed photo and leaves a fitted one where it is', async () => {
    await open();
    drag(40, 30);
    expect(transform()).toMatchObject({ translateX: 0, translateY: 0 });
    pinch(2);
    drag(40, 30);
    drag(-10, 0);
    expect(transform()).toMatchObject({ scale: 2, translateX: 30, translateY: 30 });
    // Pinched back to the fitted size, the photo is centred again.
    pinch(0.1);
    expect(transform()).toMatchObject({ scale: 1, translateX: 0, translateY: 0 });
  });

  // The screen is 390 x 800; a 3:2 photo fits it at 390 x 260, and at twice that it has 195 to
  // spare on each side across and none up or down.
  it.each([
    { name: 'past the right edge', x: 600, y: 0, to: { translateX: 195, translateY: 0 } },
    {
      name: 'past the left edge and down',
      x: -600,
      y: 300,
      to: { translateX: -195, translateY: 0 },
    },
    { name: 'within the edges', x: 100, y: 0, to: { translateX: 100, translateY: 0 } },
  ])('a drag $name ends with the photo on screen', async ({ x, y, to }) => {
    await open({ imageWidth: 1500, imageHeight: 1000 });
    pinch(2);
    drag(x, y);
    expect(transform()).toMatchObject({ scale: 2, ...to });
  });

  it('zooming out pulls a moved photo back within its edges', async () => {
    await open({ imageWidth: 1500, imageHeight: 1000 });
    pinch(4);
    drag(500, 0);
    expect(transform()).toMatchObject({ scale: 4, translateX: 500 });
    pinch(0.5);
    expect(transform()).toMatchObject({ scale: 2, translateX: 195 });
  });
});
