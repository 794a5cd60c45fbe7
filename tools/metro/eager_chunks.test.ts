// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module of the build
const { withEagerChunks, eagerComment } = require('./eager_chunks') as {
  withEagerChunks: (serializer: unknown) => Serializer;
  eagerComment: string;
};

/**
 * The intersection with Record lets the tests read properties such as __originalSerializer off a
 * value they also call.
 */
type Serializer = ((...args: unknown[]) => Promise<unknown>) & Record<string, unknown>;

interface Asset {
  originFilename: string;
  type: 'js' | 'map' | 'css';
  source: string;
}

const chunk = (originFilename: string, type: Asset['type'], source: string): Asset => ({
  originFilename,
  type,
  source,
});

/**
 * Builds a fresh object on each call, because the wrapper rewrites asset.source in place and a
 * shared fixture would carry the marks of one test into the next. The css asset has the entry's
 * file name, so it shows that a matching name alone changes nothing.
 */
function exportAssets(): { artifacts: Asset[] } {
  return {
    artifacts: [
      chunk('index.web.tsx', 'js', '__d(entry)'),
      chunk('index.web.tsx', 'map', JSON.stringify({ version: 3, mappings: 'AAAA;AACA' })),
      chunk('src/root/web_start.tsx', 'js', '__d(start)'),
      chunk('__common.js', 'js', '__d(common)'),
      chunk('src/root/deferred_modules.ts', 'js', '__d(later)'),
      chunk('index.web.tsx', 'css', '.a{}'),
    ],
  };
}

const graph = (platform: string) => ({ transformOptions: { platform } });

/**
 * The fake serializer ignores its arguments and resolves to out, so the result depends only on out
 * and on the platform in the graph.
 */
async function serialize(out: unknown, platform = 'web'): Promise<unknown> {
  const inner = Object.assign(async () => out, { __originalSerializer: null });
  const wrapped = withEagerChunks(inner);
  return wrapped('index.web.tsx', [], graph(platform), {});
}

describe('withEagerChunks', () => {
  it.each([
    { name: 'assets as an object', asText: false },
    { name: 'assets as JSON text', asText: true },
  ])('marks the entry and the router start only, with $name', async ({ asText }) => {
    const assets = exportAssets();
    const out = await serialize(asText ? JSON.stringify(assets) : assets);
    // The wrapper answers in the form it was given: text comes back as text and has to be parsed
    // again, an object comes back as an object.
    const { artifacts } = (asText ? JSON.parse(out as string) : out) as { artifacts: Asset[] };
    const js = Object.fromEntries(
      artifacts.filter((a) => a.type === 'js').map((a) => [a.originFilename, a.source]),
    );
    expect(js).toEqual({
      'index.web.tsx': `${eagerComment}__d(entry)`,
      'src/root/web_start.tsx': `${eagerComment}__d(start)`,
      '__common.js': '__d(common)',
      'src/root/deferred_modules.ts': '__d(later)',
    });
    // The comment is one line, so the map starts one generated line later.
    const map = artifacts.find((a) => a.type === 'map')!;
    // In a source map a semicolon ends a generated line. With one put in front, the first line has
    // no mappings and AAAA, once on line one, now describes line two, where the code sits below
    // the comment.
    expect(JSON.parse(map.source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(artifacts.find((a) => a.type === 'css')!.source).toBe('.a{}');
  });

  // Each case leaves the wrapper at a different point: the platform check, the test for a leading
  // brace, and the failed JSON.parse.
  it.each([
    { name: 'an Android export', out: exportAssets(), platform: 'android' },
    { name: "the dev server's bundle code", out: '__d(entry)', platform: 'web' },
    { name: 'text that is not JSON', out: '{not json', platform: 'web' },
  ])('leaves $name as it is', async ({ out, platform }) => {
    // Taken before the call, since an object changed in place would otherwise be compared with
    // itself.
    const before = JSON.stringify(out);
    expect(JSON.stringify(await serialize(out, platform))).toBe(before);
  });

  it('keeps the property through which Expo finds the serializer it wraps', () => {
    const original = async () => '';
    const inner = Object.assign(async () => '', { __originalSerializer: original });
    expect(withEagerChunks(inner).__originalSerializer).toBe(original);
    expect(withEagerChunks(null)).toBeNull();
  });
});
