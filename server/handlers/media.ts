// "media": images in one call, video uploads to the stand-in storage (one request, or parts that
// each answer an entity tag), processing states and a small stock-photo search.
import { createHash, randomBytes } from 'node:crypto';
import { MultipartPart } from '../../src/protocol/media/models/multipart_part';
import { MultipartVideoUpload } from '../../src/protocol/media/models/multipart_video_upload';
import { UnsplashPhoto } from '../../src/protocol/media/models/unsplash_photo';
import { VideoUpload } from '../../src/protocol/media/models/video_upload';
import { isJsonObject } from '../../src/protocol/json/json_value';
import { bytes, text } from '../auth/args';
import { requireUser, type CallContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { stockImage, stockPhotos } from '../fixtures/media';
import type { EndpointHandler, RawAnswer, RawRequest } from '../registry';
import type { ServerState } from '../state';
import { int } from './group_args';

/**
 * Both the upload and the file addresses are built from this prefix, and it is also the key of the
 * raw route, so changing it moves all of them together.
 */
export const storagePrefix = '__storage/';
const imageTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};
const videoTypes: Record<string, string> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/mp4',
  webm: 'video/webm',
};
const maxImageBytes = 5 * 1024 * 1024;
const maxVideoBytes = 2 * 1024 * 1024 * 1024;
/**
 * Starting an upload and presigning a part both divide by this value. A 12 MB video has
 * Math.ceil(12 / 5) = 3 parts, numbered 1 to 3.
 */
const partSize = 5 * 1024 * 1024;
/** A presigned address works once, and only for this long. */
const ticketLifetimeMs = 15 * 60 * 1000;
/** Status polls that answer "processing" before a video is ready. */
const processingPolls = 2;
const stockPageSize = 2;

/**
 * One video upload, kept under its path. It is open while `url` is null; once finishing sets
 * `url`, further PUTs are turned away.
 */
interface Upload {
  ownerKey: string;
  type: string;
  size: number;
  /** Parts by number, with their tags; a single-request upload keeps its body as part 1. */
  parts: Map<number, { etag: string; body: Buffer }>;
  /**
   * Null for a single-request upload, so the multipart calls, which compare it with a string
   * argument, refuse such an upload.
   */
  uploadId: string | null;
  url: string | null;
  /** Status polls answered so far, and whether processing is to fail. */
  polls: number;
  processingFails: boolean;
}

interface MediaArea {
  /** Stored files by name: what GET /__storage/files/<name> serves. */
  files: Map<string, { type: string; body: Buffer }>;
  /**
   * Holds full addresses, origin included, not file names, so an address must match exactly to
   * count as a stored image.
   */
  images: Set<string>;
  uploads: Map<string, Upload>;
  /** Presigned PUT addresses: token -> the upload path and the part (1 for a single request). */
  tickets: Map<string, { path: string; part: number; length: number | null; expires: number }>;
  downloads: string[];
  /** Test switches: the next part PUT (or the next PUT of one part number) fails; finished videos
   * fail processing. */
  failNextPart: boolean | number;
  failProcessing: boolean;
}

/**
 * Keyed by the state object, so each server state has its own storage, which can be
 * garbage-collected together with that state.
 */
const areas = new WeakMap<ServerState, MediaArea>();

/**
 * Creates the area on first use and afterwards answers the same object, so a change made by one
 * call is seen by the next.
 */
function mediaArea(state: ServerState): MediaArea {
  let area = areas.get(state);
  if (area === undefined) {
    area = {
      files: new Map(),
      images: new Set(),
      uploads: new Map(),
      tickets: new Map(),
      downloads: [],
      failNextPart: false,
      failProcessing: false,
    };
    areas.set(state, area);
  }
  return area;
}

/** Whether the address is an image this server stored (a post may only carry those). */
export function isStoredImage(state: ServerState, url: string): boolean {
  return mediaArea(state).images.has(url);
}

const origin = (ctx: CallContext) => ctx.origin ?? 'http://127.0.0.1';
/**
 * 16 random bytes give 32 hex characters. Hex holds no slash or dot, so a token can stand as one
 * path segment or as part of a file name.
 */
const token = () => randomBytes(16).toString('hex');

/** An upload of this server, or a photo its stock search hands out: what a deck cover may be. */
export function isCoverImage(ctx: CallContext, url: string): boolean {
  if (isStoredImage(ctx.state, url)) return true;
  return stockPhotos(origin(ctx)).some(
    ({ photo }) => photo.regularUrl === url || photo.thumbUrl === url,
  );
}

// Only a known extension ever reaches a file name, so no input shapes a path.
function extension(args: Args, types: Record<string, string>): string {
  // " .MP4" becomes "mp4". One leading dot is dropped, so "..png" turns into ".png" and is refused
  // below.
  const ext = text(args, 'extension').trim().toLowerCase().replace(/^\./, '');
  // An own-property check, because a plain lookup would also find inherited names such as
  // "constructor".
  if (!Object.hasOwn(types, ext)) throw badRequest('Unsupported file type');
  return ext;
}
type Args = Record<string, unknown>;

/**
 * Finds the upload named by `path` and checks its owner: an unknown path is "not found", someone
 * else's is "forbidden". The path is returned as well because the record does not hold its own
 * key.
 */
function ownUpload(area: MediaArea, args: Args, ownerKey: string): [string, Upload] {
  const path = text(args, 'path');
  const upload = area.uploads.get(path);
  if (upload === undefined) throw notFound();
  if (upload.ownerKey !== ownerKey) throw forbidden();
  return [path, upload];
}

function store(
  area: MediaArea,
  ctx: CallContext,
  name: string,
  type: string,
  body: Buffer,
): string {
  area.files.set(name, { type, body });
  return `${origin(ctx)}/${storagePrefix}files/${name}`;
}

/**
 * Joins the parts in the given order, stores the result as one file and closes the upload. Both
 * kinds of upload end here: a single request passes [1], a multipart one its list of part numbers.
 * Nothing is changed until both completeness checks have passed, so a caller can send what is
 * lacking and finish again.
 */
function finish(
  area: MediaArea,
  ctx: CallContext,
  path: string,
  upload: Upload,
  order: number[],
): string {
  const parts = order.map((n) => upload.parts.get(n));
  // Finishing before the bytes (or some of them) arrived is the caller's mistake.
  if (parts.some((part) => part === undefined)) throw badRequest('The upload is incomplete');
  const body = Buffer.concat(parts.map((part) => part!.body));
  // Catches what the check above can't: a list that stops early. For a 12 MB video, parts 1 and 2
  // alone give 10 MB and are refused, and so is an empty list.
  if (body.length !== upload.size) throw badRequest('The upload is incomplete');
  // "videos/ab.mp4" is stored as "videos-ab.mp4", since the raw route takes a single path segment
  // as the file name and would cut the name at a slash.
  upload.url = store(area, ctx, path.replace(/\//g, '-'), upload.type, body);
  // Copied at this moment, so turning the switch later does not alter the outcome of a video that
  // is already finished.
  upload.processingFails = area.failProcessing;
  // Drops the upload's unused addresses, which then answer 403. Deleting entries from a Map while
  // iterating over it is well defined.
  for (const [key, ticket] of area.tickets) if (ticket.path === path) area.tickets.delete(key);
  return upload.url;
}

/**
 * Takes the body of one presigned PUT. The ticket alone decides which upload and part the bytes
 * belong to. Refusals are answered as plain statuses rather than thrown, and a ticket is used up
 * when its part is stored.
 */
function putPart(
  area: MediaArea,
  request: RawRequest,
  ticketToken: string,
  now: number,
): RawAnswer {
  const ticket = area.tickets.get(ticketToken);
  // A ticket has expired as soon as the clock reaches `expires`, not one tick later. The delete
  // clears an expired ticket and does nothing for an unknown one.
  if (ticket === undefined || ticket.expires <= now) {
    area.tickets.delete(ticketToken);
    return { status: 403, body: 'Unknown, used or expired upload address' };
  }
  // `true` fails whichever part comes next; a number waits for that part, so with 3 set, parts 1
  // and 2 go through. The switch resets after one failure and the ticket is kept, so a retry at
  // the same address can succeed.
  if (area.failNextPart === true || area.failNextPart === ticket.part) {
    area.failNextPart = false;
    return { status: 503, body: 'The stand-in storage failed this part on request' };
  }
  const upload = area.uploads.get(ticket.path);
  // A part can still be presigned after the upload was finished. Its PUT ends here, so the parts
  // behind a stored video stay as they were.
  if (upload === undefined || upload.url !== null) return { status: 410, body: 'Upload closed' };
  if (ticket.length !== null && request.body.length !== ticket.length) {
    return { status: 400, body: 'The body does not have the announced length' };
  }
  const etag = createHash('md5').update(request.body).digest('hex');
  // A second PUT of the same part, through a new ticket, replaces the first. Completing must then
  // name the newer tag.
  upload.parts.set(ticket.part, { etag, body: request.body });
  // Removed only now, so a body of the wrong length, refused above, leaves the address usable for
  // another try.
  area.tickets.delete(ticketToken);
  return { status: 200, headers: { etag: `"${etag}"` } };
}

export const media: EndpointHandler = {
  endpoint: 'media',
  methods: {
    uploadImage: (args, ctx) => {
      requireUser(ctx);
      const area = mediaArea(ctx.state);
      const ext = extension(args, imageTypes);
      const body = Buffer.from(bytes(args, 'bytes'));
      if (body.length === 0 || body.length > maxImageBytes)
        throw badRequest('An image has 1 byte to 5 MB');
      const url = store(area, ctx, `image-${token()}.${ext}`, imageTypes[ext]!, body);
      // Only images are entered here, so the address of a finished video does not pass
      // `isStoredImage`.
      area.images.add(url);
      return url;
    },
    // Opens a single-request upload and hands out its address at once. The whole video counts as
    // part 1, which lets `putPart` and `finish` treat it like a multipart upload with one part.
    createVideoUpload: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const area = mediaArea(ctx.state);
      const ext = extension(args, videoTypes);
      const size = int(args, 'contentLength');
      if (size <= 0 || size > maxVideoBytes) throw badRequest('Unsupported video size');
      const path = `videos/${token()}.${ext}`;
      area.uploads.set(path, {
        ownerKey,
        type: videoTypes[ext]!,
        size,
        parts: new Map(),
        uploadId: null,
        url: null,
        polls: 0,
        processingFails: false,
      });
      const put = token();
      // The ticket's length is the full announced size, so a PUT with a shorter or longer body is
      // refused before anything is stored.
      area.tickets.set(put, { path, part: 1, length: size, expires: ctx.now() + ticketLifetimeMs });
      const description = {
        type: 'binary',
        url: `${origin(ctx)}/${storagePrefix}put/${put}`,
        method: 'PUT',
        headers: { 'Content-Type': videoTypes[ext] },
      };
      return new VideoUpload({ path, uploadDescription: JSON.stringify(description) }).toJson();
    },
    finishVideoUpload: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const area = mediaArea(ctx.state);
      const [path, upload] = ownUpload(area, args, ownerKey);
      // Finishing again answers the address from the first time, without storing the file anew or
      // restarting the status polls.
      return upload.url ?? finish(area, ctx, path, upload, [1]);
    },
    // Opens a multipart upload but issues no address: the caller asks `presignVideoPart` for each
    // part, then lists the tags in `completeMultipartVideoUpload`.
    startMultipartVideoUpload: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const area = mediaArea(ctx.state);
      const ext = extension(args, videoTypes);
      const size = int(args, 'totalBytes');
      if (size <= 0 || size > maxVideoBytes) throw badRequest('Unsupported video size');
      const path = `videos/${token()}.${ext}`;
      const uploadId = token();
      area.uploads.set(path, {
        ownerKey,
        type: videoTypes[ext]!,
        size,
        parts: new Map(),
        uploadId,
        url: null,
        polls: 0,
        processingFails: false,
      });
      return new MultipartVideoUpload({
        path,
        uploadId,
        partSize,
        partCount: Math.ceil(size / partSize),
      }).toJson();
    },
    presignVideoPart: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const area = mediaArea(ctx.state);
      const [path, upload] = ownUpload(area, args, ownerKey);
      if (upload.uploadId !== text(args, 'uploadId')) throw badRequest('Unknown upload');
      const part = int(args, 'partNumber');
      const length = int(args, 'contentLength');
      // For a 12 MB video this admits parts 1 to 3 of up to 5 MB each. Whether the lengths add up
      // to the announced size is checked on finishing.
      if (
        part < 1 ||
        part > Math.ceil(upload.size / partSize) ||
        length <= 0 ||
        length > partSize
      ) {
        throw badRequest('No such part');
      }
      const put = token();
      area.tickets.set(put, { path, part, length, expires: ctx.now() + ticketLifetimeMs });
      return `${origin(ctx)}/${storagePrefix}put/${put}`;
    },
    completeMultipartVideoUpload: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const area = mediaArea(ctx.state);
      const [path, upload] = ownUpload(area, args, ownerKey);
      if (upload.uploadId !== text(args, 'uploadId')) throw badRequest('Unknown upload');
      if (!Array.isArray(args.parts)) throw badRequest('"parts" must be a list');
      const parts = args.parts.map((p: unknown) => {
        if (!isJsonObject(p) || typeof p.etag !== 'string') {
          throw badRequest('Each part is a MultipartPart');
        }
        try {
          return MultipartPart.fromJson(p);
        } catch {
          throw badRequest('Each part is a MultipartPart');
        }
      });
      // The entry at index i must be part i + 1, which rules out gaps, duplicates and any other
      // order. Quotes are stripped from the tag because the PUT answered it quoted, while the
      // stored one is bare. A part that never arrived has no tag and fails here too.
      parts.forEach((p, i) => {
        if (
          p.partNumber !== i + 1 ||
          upload.parts.get(p.partNumber)?.etag !== p.etag.replace(/"/g, '')
        ) {
          throw badRequest('The parts do not match what was uploaded');
        }
      });
      // The list is checked even when the video is already finished; a repeated call with the
      // right parts then gets the same address.
      return (
        upload.url ??
        finish(
          area,
          ctx,
          path,
          upload,
          parts.map((p) => p.partNumber),
        )
      );
    },
    // Forgets the upload together with its parts and open addresses. A later call with this path
    // answers "not found".
    abortMultipartVideoUpload: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const area = mediaArea(ctx.state);
      const [path] = ownUpload(area, args, ownerKey);
      area.uploads.delete(path);
      for (const [key, ticket] of area.tickets) if (ticket.path === path) area.tickets.delete(key);
      return null;
    },
    // A finished video is "processing" for a few polls, then "ready" (or "failed" on request).
    videoStatus: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const url = text(args, 'url');
      // Unfinished uploads have a null `url` and so can't match the text asked for.
      const upload = [...mediaArea(ctx.state).uploads.values()].find((u) => u.url === url);
      // Someone else's video gets the same answer as one that doesn't exist, so the status does
      // not reveal it.
      if (upload === undefined || upload.ownerKey !== ownerKey) return 'unknown';
      // Counted before comparing: polls 1 and 2 answer "processing", and the third is the first to
      // answer "ready" or "failed".
      upload.polls += 1;
      if (upload.polls <= processingPolls) return 'processing';
      return upload.processingFails ? 'failed' : 'ready';
    },
    unsplashEnabled: () => true,
    searchUnsplash: (args, ctx) => {
      requireUser(ctx);
      const query = text(args, 'query').trim().toLowerCase();
      const page = int(args, 'page');
      if (page < 1) throw badRequest('Pages count from 1');
      // A photo matches when any of its tags contains the query, so "sea" also finds "seaside".
      // Only the query is lowercased; tags are compared as they stand.
      const found = stockPhotos(origin(ctx)).filter((p) => p.tags.some((t) => t.includes(query)));
      // Page 1 takes entries 0 and 1, page 2 entries 2 and 3. A page past the end is an empty
      // list, not an error.
      return found
        .slice((page - 1) * stockPageSize, page * stockPageSize)
        .map((p) => new UnsplashPhoto(p.photo).toJson());
    },
    trackUnsplashDownload: (args, ctx) => {
      requireUser(ctx);
      mediaArea(ctx.state).downloads.push(text(args, 'downloadLocation'));
      return null;
    },
  },
  testRoutes: {
    // With a part number, the failure waits for that part, so a test need not race the upload.
    failNextVideoPart: (body, ctx) => {
      const part = body.part;
      if (part !== undefined && (typeof part !== 'number' || !Number.isInteger(part) || part < 1)) {
        throw badRequest('"part" is a part number from 1');
      }
      // Without a part number the switch becomes `true`, which fails the next part whatever its
      // number.
      mediaArea(ctx.state).failNextPart = part ?? true;
      return null;
    },
    failVideoProcessing: (body, ctx) => {
      // Anything but an explicit `false` turns the failure on, including a body without `fail`. It
      // applies to videos finished from now on.
      mediaArea(ctx.state).failProcessing = body.fail !== false;
      return null;
    },
  },
  // The storage side: presigned PUTs and the stored files. No bearer token: the address is the right.
  rawRoutes: {
    [storagePrefix]: (request, ctx) => {
      const area = mediaArea(ctx.state);
      // Splits "put/<token>" or "files/<name>" into two segments; anything after a second slash is
      // dropped.
      const [kind, name = ''] = request.path.split('/', 2);
      if (kind === 'put' && request.method === 'PUT') {
        return putPart(area, request, name, ctx.now());
      }
      if (kind === 'files' && request.method === 'GET') {
        // Stored files come first; the stock photos' own images are served from the same address
        // space when no stored file has the name.
        const file = area.files.get(name) ?? stockImage(name);
        if (file === undefined) return { status: 404 };
        return { status: 200, headers: { 'content-type': file.type }, body: file.body };
      }
      return { status: 405 };
    },
  },
};
