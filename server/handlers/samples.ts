// Sample media of the fixtures, served by the stand-in itself: GET /__samples/<name>.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { EndpointHandler } from '../registry';
import type { CallContext } from '../context';

export const samplesPrefix = '__samples/';
const samplePrefix = 'kinvo-sample:';

const files: Readonly<Record<string, string>> = {
  'story.webm': 'video/webm',
  'story.jpg': 'image/jpeg',
};
/**
 * Filled on first request and kept as long as the process runs, so an edited fixture is served
 * only after a restart.
 */
const cache = new Map<string, Buffer>();

/**
 * Joins the name to the fixtures folder as given, so callers must first find it in `files`. A file
 * missing on disk makes the read throw.
 */
function sampleFile(name: string): Buffer {
  let body = cache.get(name);
  if (body === undefined) {
    body = readFileSync(join(__dirname, '..', 'fixtures', name));
    cache.set(name, body);
  }
  return body;
}

/** A fixture's sample marker as this server's own address; any other text unchanged. */
export function sampleMediaUrl(url: unknown, ctx: CallContext): unknown {
  if (typeof url !== 'string' || !url.startsWith(samplePrefix)) return url;
  return `${ctx.origin ?? 'http://127.0.0.1'}/${samplesPrefix}${url.slice(samplePrefix.length)}`;
}

export const samples: EndpointHandler = {
  endpoint: '__samples',
  methods: {},
  rawRoutes: {
    [samplesPrefix]: (request) => {
      // The own-key test keeps inherited names such as "toString" from counting as files.
      const type = Object.hasOwn(files, request.path) ? files[request.path] : undefined;
      // Checked before the name, so a POST for an unknown file answers 405, not 404.
      if (request.method !== 'GET') return { status: 405 };
      if (type === undefined) return { status: 404 };
      return {
        status: 200,
        headers: { 'content-type': type, 'cache-control': 'max-age=3600' },
        body: sampleFile(request.path),
      };
    },
  },
};
