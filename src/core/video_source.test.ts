/*
 * Checks how one line of text is sorted into a file, a YouTube or Vimeo page or a plain link, and
 * which poster address goes with it. `parseVideoSource` supplies the kind and the YouTube
 * thumbnail, and the object it returns then answers for its host and for opening outside.
 * `videoPosterUrl` is a separate path that starts again from the text and rewrites the address of
 * an mp4 under "media/".
 */
import { parseVideoSource, videoPosterUrl, VideoSourceKind } from './video_source';

describe('parseVideoSource', () => {
  // The host decides before the extension, so a YouTube address ending in ".mp4" is still YouTube.
  // Markers are tried in the order embed, shorts, v, live, not in path order: in "/v/live/abc" the
  // marker "v" matches first and the segment after it, "live", becomes the id. The id "a%2F..%2Fb"
  // is decoded on reading and encoded again for the poster, so its slashes add no path segments.
  it.each([
    { name: 'blanks', text: '  ', kind: null, poster: null },
    { name: 'an unterminated host', text: 'http://[::1', kind: VideoSourceKind.link, poster: null },
    { name: 'a relative file', text: 'clip.mov', kind: VideoSourceKind.file, poster: null },
    { name: 'a relative word', text: 'watch', kind: VideoSourceKind.link, poster: null },
    {
      name: 'a watch address',
      text: 'https://WWW.YouTube.com/watch?v=abc',
      kind: VideoSourceKind.youtube,
      poster: 'https://img.youtube.com/vi/abc/hqdefault.jpg',
    },
    {
      name: 'an empty v',
      text: 'https://youtube.com/embed/abc?v=',
      kind: VideoSourceKind.youtube,
      poster: 'https://img.youtube.com/vi/abc/hqdefault.jpg',
    },
    {
      name: 'a short link',
      text: 'https://youtu.be/abc?t=3',
      kind: VideoSourceKind.youtube,
      poster: 'https://img.youtube.com/vi/abc/hqdefault.jpg',
    },
    {
      name: 'shorts alone',
      text: 'https://youtube.com/shorts',
      kind: VideoSourceKind.youtube,
      poster: null,
    },
    {
      name: 'markers in fixed order',
      text: 'https://youtube.com/v/live/abc',
      kind: VideoSourceKind.youtube,
      poster: 'https://img.youtube.com/vi/live/hqdefault.jpg',
    },
    {
      name: 'an id with a slash',
      text: 'https://youtube.com/watch?v=a%2F..%2Fb',
      kind: VideoSourceKind.youtube,
      poster: 'https://img.youtube.com/vi/a%2F..%2Fb/hqdefault.jpg',
    },
    {
      name: 'a YouTube path with .mp4',
      text: 'https://youtube.com/a.mp4',
      kind: VideoSourceKind.youtube,
      poster: null,
    },
    {
      name: 'Vimeo',
      text: 'https://player.vimeo.com/video/1',
      kind: VideoSourceKind.vimeo,
      poster: null,
    },
    {
      name: 'an upper-case file',
      text: 'https://cdn.example/x.MP4',
      kind: VideoSourceKind.file,
      poster: null,
    },
    {
      name: 'a path parameter',
      text: 'https://api.example/f?path=media/x.webm',
      kind: VideoSourceKind.file,
      poster: null,
    },
    {
      name: 'a dot before a slash',
      text: 'https://x.example/a.mp4/play',
      kind: VideoSourceKind.link,
      poster: null,
    },
  ])('$name', ({ text, kind, poster }) => {
    const source = parseVideoSource(text);
    // Blank text gives no source at all; `?? null` turns the missing fields into null so that such
    // a row fits the same table.
    expect([source?.kind ?? null, source?.posterUrl ?? null]).toEqual([kind, poster]);
  });

  it.each([
    { name: 'a www host', text: 'https://www.vimeo.com/1', host: 'vimeo.com' },
    { name: 'a relative reference', text: 'clip.mov', host: '' },
    { name: 'an unparsable text', text: 'http://[::1', host: '' },
  ])('host of $name', ({ text, host }) => {
    expect(parseVideoSource(text)?.host).toBe(host);
  });
});

describe('opening outside', () => {
  // The file kind is refused before the scheme is looked at, hence false for an https mp4.
  // "javascript:alert(1)" parses as an address of kind link, and only the scheme test stops it.
  // "watch" has no scheme, so parsing it without a base throws and gives false.
  it.each([
    { name: 'a YouTube page', text: 'https://youtu.be/abc', outside: true },
    { name: 'a plain http link', text: 'http://example.org/talk', outside: true },
    { name: 'a script address', text: 'javascript:alert(1)', outside: false },
    { name: 'an intent address', text: 'intent://scan#Intent;end', outside: false },
    { name: 'a relative word', text: 'watch', outside: false },
    { name: 'a file the app plays', text: 'https://cdn.example/a.mp4', outside: false },
  ])('$name: $outside', ({ text, outside }) => {
    expect(parseVideoSource(text)?.opensOutside).toBe(outside);
  });
});

describe('videoPosterUrl', () => {
  // A `path` parameter decides alone: "video/a1.mp4" lies outside "media/", so the result is null
  // although the address path would have given a poster. The query is rebuilt from decoded values,
  // so "1+2" is read as "1 2" and written back with the plus.
  it.each([
    { name: 'nothing', text: null, poster: null },
    {
      name: 'a path parameter',
      text: 'https://api.example/f?a=1+2&path=media/v/a1.mp4',
      poster: 'https://api.example/f?a=1+2&path=media%2Fv%2Fa1-poster.jpg',
    },
    {
      name: 'a media_file path',
      text: 'https://api.example/media_file/file/media/v/a1.MP4',
      poster: 'https://api.example/media_file/file/media/v/a1-poster.jpg',
    },
    {
      name: 'a path parameter without a poster',
      text: 'https://api.example/media_file/file/media/v/a1.mp4?path=video/a1.mp4',
      poster: null,
    },
    { name: 'a mov', text: 'https://api.example/media_file/file/media/v/a1.mov', poster: null },
    { name: 'no extension', text: 'https://api.example/media_file/file/media/v/a1', poster: null },
  ])('$name', ({ text, poster }) => {
    expect(videoPosterUrl(text)).toBe(poster);
  });
});
