// The browser's picked files by the path the app knows them under. They live only as long as the
// page: after a reload the path names nothing, and the upload's source is missing.
const files = new Map<string, Blob>();
let next = 1;

export function registerWebFile(blob: Blob): string {
  const path = `web-file:${next++}`;
  files.set(path, blob);
  return path;
}

export function webFile(path: string): Blob | null {
  return files.get(path) ?? null;
}
