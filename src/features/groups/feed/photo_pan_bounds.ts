// Where a zoomed photo may be moved to: never so far that its edge leaves the screen's edge.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Shift {
  readonly x: number;
  readonly y: number;
}

/** The photo scaled to fit whole in the viewport; the viewport itself when its size is unknown. */
export function fittedPhotoSize(viewport: Size, photo: Size | null): Size {
  if (photo === null || !(photo.width >= 1) || !(photo.height >= 1)) return viewport;
  const fit = Math.min(viewport.width / photo.width, viewport.height / photo.height);
  return { width: photo.width * fit, height: photo.height * fit };
}

/**
 * The shift (in screen pixels, from the centred place) held so that the photo, at `scale` times
 * its fitted size, still covers the viewport along every axis where it is larger than it, and
 * stays centred along one where it is not.
 */
export function clampPhotoPan(
  shift: Shift,
  scale: number,
  viewport: Size,
  photo: Size | null,
): Shift {
  const fitted = fittedPhotoSize(viewport, photo);
  const room = (photoSide: number, viewSide: number) =>
    Math.max(0, (photoSide * scale - viewSide) / 2);
  const hold = (value: number, limit: number) =>
    Number.isFinite(value) ? Math.min(limit, Math.max(-limit, value)) : 0;
  return {
    x: hold(shift.x, room(fitted.width, viewport.width)),
    y: hold(shift.y, room(fitted.height, viewport.height)),
  };
}
