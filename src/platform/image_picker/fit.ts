// The size a picked image is scaled to: down to fit the bounds, keeping its proportions, never up.

export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  const factor = Math.min(1, maxWidth / Math.max(1, width), maxHeight / Math.max(1, height));
  if (factor >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}
