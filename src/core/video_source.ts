// What a video card's one line of text points at: a file the app plays itself, a YouTube or Vimeo
// page, or any other link; and the poster image our server makes beside the videos it hosts.

export enum VideoSourceKind {
  file = 'file',
  link = 'link',
  vimeo = 'vimeo',
  youtube = 'youtube',
}

const youTubeWebHosts = new Set(['youtube.com', 'm.youtube.com']);
const youTubeShortHost = 'youtu.be';
const vimeoHosts = new Set(['vimeo.com', 'player.vimeo.com']);
const youTubeThumbnailHost = 'img.youtube.com';
const videoExtensions = new Set(['mp4', 'm4v', 'mov', 'webm', 'ogv', 'ogg']);

interface ParsedReference {
  readonly url: URL;
  /** Lower case, the first "www." removed; empty for a relative reference. */
  readonly host: string;
}

const relativeBase = 'http://relative.invalid';

/** Absolute or relative; null when the text is no URL reference at all. */
function parseReference(text: string): ParsedReference | null {
  try {
    const url = new URL(text);
    return { url, host: url.hostname.toLowerCase().replace('www.', '') };
  } catch {
    // Not absolute: try it as a reference relative to some page.
  }
  try {
    return { url: new URL(text, relativeBase), host: '' };
  } catch {
    return null;
  }
}

function hasVideoExtension(text: string): boolean {
  const dot = text.lastIndexOf('.');
  if (dot < 0) return false;
  return videoExtensions.has(text.slice(dot + 1).toLowerCase());
}

function pathSegments(url: URL): string[] {
  return url.pathname
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

function youTubeId({ url, host }: ParsedReference): string | null {
  const segments = pathSegments(url);
  if (host === youTubeShortHost) return segments[0] ?? null;
  const v = url.searchParams.get('v');
  if (v !== null && v !== '') return v;
  for (const marker of ['embed', 'shorts', 'v', 'live']) {
    const at = segments.indexOf(marker);
    const next = at >= 0 ? segments[at + 1] : undefined;
    if (next !== undefined) return next;
  }
  return null;
}

export class VideoSource {
  constructor(
    readonly text: string,
    readonly kind: VideoSourceKind,
    readonly posterUrl: string | null = null,
  ) {}

  /** Only http and https addresses may be handed to the outside browser. */
  get opensOutside(): boolean {
    if (this.kind === VideoSourceKind.file) return false;
    try {
      const { protocol } = new URL(this.text);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  }

  /** The host for display, without "www."; empty when there is none. */
  get host(): string {
    return parseReference(this.text)?.host ?? '';
  }
}

export function parseVideoSource(text: string | null | undefined): VideoSource | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const parsed = parseReference(trimmed);
  if (parsed === null) return new VideoSource(trimmed, VideoSourceKind.link);
  const { url, host } = parsed;
  if (host === youTubeShortHost || youTubeWebHosts.has(host)) {
    const id = youTubeId(parsed);
    // The id comes from outside: it stays one path segment of the thumbnail address.
    const poster =
      id === null
        ? null
        : `https://${youTubeThumbnailHost}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
    return new VideoSource(trimmed, VideoSourceKind.youtube, poster);
  }
  if (vimeoHosts.has(host)) return new VideoSource(trimmed, VideoSourceKind.vimeo);
  if (hasVideoExtension(url.pathname) || hasVideoExtension(url.searchParams.get('path') ?? '')) {
    return new VideoSource(trimmed, VideoSourceKind.file);
  }
  return new VideoSource(trimmed, VideoSourceKind.link);
}

function posterPath(mediaPath: string): string | null {
  if (!mediaPath.startsWith('media/')) return null;
  const dot = mediaPath.lastIndexOf('.');
  if (dot < 0 || mediaPath.slice(dot + 1).toLowerCase() !== 'mp4') return null;
  return `${mediaPath.slice(0, dot)}-poster.jpg`;
}

const formEncode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

/** The poster address beside a video our server hosts, or null. */
export function videoPosterUrl(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const parsed = parseReference(trimmed);
  if (parsed === null) return null;
  const { url } = parsed;
  const relative = parsed.host === '' && !/^[a-z][a-z0-9+.-]*:/i.test(trimmed);
  const finish = (rebuilt: URL) =>
    relative ? rebuilt.toString().slice(relativeBase.length) : rebuilt.toString();
  const mediaPath = url.searchParams.get('path');
  if (mediaPath !== null) {
    const poster = posterPath(mediaPath);
    if (poster === null) return null;
    const query = [...url.searchParams.entries()]
      .map(([key, value]) => `${formEncode(key)}=${formEncode(key === 'path' ? poster : value)}`)
      .join('&');
    const rebuilt = new URL(url.toString());
    rebuilt.search = `?${query}`;
    return finish(rebuilt);
  }
  const segments = pathSegments(url);
  if (segments.length >= 3 && segments[0] === 'media_file' && segments[1] === 'file') {
    const poster = posterPath(segments.slice(2).join('/'));
    if (poster === null) return null;
    const rebuilt = new URL(url.toString());
    rebuilt.pathname = `/${['media_file', 'file', ...poster.split('/')].map(encodeURIComponent).join('/')}`;
    return finish(rebuilt);
  }
  return null;
}
