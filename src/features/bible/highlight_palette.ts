// The four highlight colours; the key is what the server stores.
export const highlightPalette = [
  { key: 'yellow', color: '#FFF1C2' },
  { key: 'green', color: '#C8E6C9' },
  { key: 'blue', color: '#BBDEFB' },
  { key: 'amber', color: '#FFD78A' },
] as const;

export function highlightColor(key: string | null | undefined): string | null {
  return highlightPalette.find((entry) => entry.key === key)?.color ?? null;
}
