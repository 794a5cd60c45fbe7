// The XMLHttpRequest transport tells the call path when the connection is made and when the body
// has gone out, in the browser's way and in React Native's, and never sets its own time-out.
import type { HttpRequest } from './http_transport';
import { RemoteClient } from './remote_client';
import { baseAddress, boolType, fakeRegistry } from './test_support';
import { xhrTransport } from './xhr_transport';

type Listener =
  ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

// Driven by each test: the transport sees only what a real request would show it.
class FakeXhr {
  /**
   * The transport makes its own XMLHttpRequest, so the constructor leaves the newest instance here
   * for the tests to drive. Nothing resets it between tests: read it before the request is made
   * and it still holds the previous test's instance.
   */
  static last: FakeXhr | null = null;
  readyState = 0;
  status = 0;
  response: Blob | null = null;
  responseType = '';
  timeout = 0;
  sent: string | null = null;
  aborted = false;
  headers: Record<string, string> = {};
  upload: { onprogress: Listener; onload: (() => void) | null } = {
    onprogress: null,
    onload: null,
  };
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: string): void {
    this.sent = body;
  }
  /**
   * Calls onabort within the same step, which is how the transport learns that it has to reject.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }
  progress(loaded: number, total: number): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  /**
   * State 2 means the headers are in. The status is set before the handler runs, because the
   * transport ignores a state change while the status is still 0.
   */
  statusLine(status: number): void {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * The blob must be in place before onload, since the transport takes `response` at that moment.
   * Call statusLine first: with the status still 0, the state change here would be ignored and the
   * answer would stay pending.
   */
  finish(body: Uint8Array<ArrayBuffer>): void {
    this.response = new Blob([body]);
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

/**
 * Reads through the Blob's own promises, so onload comes after the caller has returned. `text()`
 * decodes as UTF-8 and turns a broken sequence into U+FFFD. onerror is never called here.
 */
class FakeFileReader {
  result: string | ArrayBuffer | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsText(blob: Blob): void {
    void blob.text().then((text) => {
      this.result = text;
      this.onload?.();
    });
  }
  readAsArrayBuffer(blob: Blob): void {
    void blob.arrayBuffer().then((buffer) => {
      this.result = buffer;
      this.onload?.();
    });
  }
}

/**
 * Taken while the file loads, before beforeAll swaps the globals, so that afterAll can put the
 * same values back. The transport looks both names up at each request, so importing it before the
 * swap does no harm.
 */
const real = { xhr: globalThis.XMLHttpRequest, reader: globalThis.FileReader };
beforeAll(() => {
  Object.assign(globalThis, { XMLHttpRequest: FakeXhr, FileReader: FakeFileReader });
});
afterAll(() => {
  Object.assign(globalThis, { XMLHttpRequest: real.xhr, FileReader: real.reader });
});

/**
 * The body is 24 bytes long, the total that the tests report as upload progress. `seen` keeps the
 * callbacks in the order they came.
 */
function request(seen: string[], controller = new AbortController()): HttpRequest {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', authorization: 'Bearer t' },
    body: '{"method":"uploadImage"}',
    signal: controller.signal,
    onConnected: () => seen.push('connected'),
    onSent: () => seen.push('sent'),
  };
}

function xhr(): FakeXhr {
  const last = FakeXhr.last;
  if (last === null) throw new Error('no request made');
  return last;
}

const utf8 = (text: string) => new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;

describe('the XMLHttpRequest transport', () => {
  it.each([
    {
      name: 'a browser: the upload load event ends the body',
      // Progress stops at 20 of 24, short of the whole, so "sent" can come only from the load
      // event.
      drive: (x: FakeXhr) => {
        x.progress(10, 24);
        x.progress(20, 24);
        x.upload.onload?.();
      },
    },
    {
      name: 'React Native: the last upload progress carries the whole length',
      // Here no load event follows; 24 of 24 alone has to report the end.
      drive: (x: FakeXhr) => {
        x.progress(10, 24);
        x.progress(24, 24);
      },
    },
  ])('$name', async ({ drive }) => {
    const seen: string[] = [];
    const answer = xhrTransport('https://api.kinvo.test/media', request(seen));
    const x = xhr();
    expect(x.sent).toBe('{"method":"uploadImage"}');
    expect(x.headers.authorization).toBe('Bearer t');
    expect(x.timeout).toBe(0);
    expect(seen).toEqual([]);
    drive(x);
    // Both progress events carry bytes and each reports the connection, so `seen` is connected,
    // connected, sent. Only the first and last entries are checked, as repeats are allowed.
    expect(seen.slice(0, 1)).toEqual(['connected']);
    expect(seen.at(-1)).toBe('sent');
    x.statusLine(200);
    const response = await answer;
    expect(response.status).toBe(200);
    // The body is read once it has come, however long after the status line.
    const text = response.text();
    x.finish(utf8('"Anaé"'));
    await expect(text).resolves.toBe('"Anaé"');
  });

  it('gives the bytes of an answer that reads with U+FFFD', async () => {
    const answer = xhrTransport('https://api.kinvo.test/x', request([]));
    xhr().statusLine(200);
    const response = await answer;
    // A lone 0xff between two quotes is never valid UTF-8. The text shows only U+FFFD for it, so
    // the original byte has to come from a second read of the same blob.
    const bytes = Uint8Array.from([0x22, 0xff, 0x22]);
    const text = response.text();
    xhr().finish(bytes);
    await expect(text).resolves.toBe('"\ufffd"');
    await expect(response.bytes?.()).resolves.toEqual(bytes);
  });

  it('fails as fetch does when the request fails before an answer', async () => {
    const answer = xhrTransport('https://api.kinvo.test/x', request([]));
    // No status line has come yet, so the error rejects the transport's own promise.
    xhr().onerror?.();
    await expect(answer).rejects.toThrow(new TypeError('Network request failed'));
  });

  it('fails the body when the connection breaks while it comes', async () => {
    const answer = xhrTransport('https://api.kinvo.test/x', request([]));
    // A 500 is still an answer and resolves the transport's promise; the later error can then
    // reach only the body.
    xhr().statusLine(500);
    const response = await answer;
    const text = response.text();
    xhr().onerror?.();
    await expect(text).rejects.toThrow('Network request failed');
  });

  it('stops the request when the call aborts it', async () => {
    const controller = new AbortController();
    const answer = xhrTransport('https://api.kinvo.test/x', request([], controller));
    // The signal's abort event calls the request's abort(), whose onabort rejects the answer as
    // AbortError.
    controller.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    expect(xhr().aborted).toBe(true);
  });
});

describe('a call over it', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A proxy may answer an upload before its body is all out (an early 401 or 413); the body's
  // end is told after the status line then, and no limit may start from it.
  it.each([
    { name: 'the body ends, then the status line', statusFirst: false, end: 'load' },
    { name: 'the status line, then the upload load event', statusFirst: true, end: 'load' },
    { name: 'the status line, then the last upload progress', statusFirst: true, end: 'progress' },
  ])('$name: a slow body is read to its end', async ({ statusFirst, end }) => {
    const client = new RemoteClient(baseAddress, { registry: fakeRegistry });
    const call = client.callEndpoint('media', 'uploadImage', new Map(), boolType);
    // Lets the call's pending steps run up to the point where the request is made; without it
    // xhr() would return an instance from an earlier test.
    await jest.advanceTimersByTimeAsync(0);
    const x = xhr();
    x.progress(10, 24);
    const sent = () => (end === 'load' ? x.upload.onload?.() : x.progress(24, 24));
    if (!statusFirst) sent();
    x.statusLine(200);
    // The rest of the body goes out a moment later.
    await jest.advanceTimersByTimeAsync(50);
    if (statusFirst) sent();
    // With the 50 ms before, 25,050 ms have now passed since the status line and the body is still
    // not in, yet the request must not have been aborted.
    await jest.advanceTimersByTimeAsync(25_000);
    expect(x.aborted).toBe(false);
    x.finish(utf8('true'));
    await expect(call).resolves.toBe(true);
  });
});
