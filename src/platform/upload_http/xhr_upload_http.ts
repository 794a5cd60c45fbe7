// Uploads through XMLHttpRequest, the one client that reports upload progress in both React Native
// and browsers. A Blob is sent as it is; other sources are gathered first (on the device only a
// method the file upload task cannot send comes here).
import type {
  UploadHttp,
  UploadHttpRequest,
  UploadHttpResponse,
} from '../../core/upload/upload_http';

async function gathered(body: AsyncIterable<Uint8Array>, length: number): Promise<ArrayBuffer> {
  const out = new Uint8Array(Math.max(0, length));
  let at = 0;
  for await (const chunk of body) {
    out.set(chunk.subarray(0, Math.max(0, out.length - at)), at);
    at += chunk.length;
  }
  return out.buffer;
}

function headersOf(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

export const xhrUploadHttp: UploadHttp = async (request: UploadHttpRequest) => {
  const payload: Blob | ArrayBuffer =
    request.blob instanceof Blob
      ? request.blob
      : await gathered(request.gatheredBody, request.contentLength);
  if (request.signal.aborted) throw new Error('The request was aborted');
  return new Promise<UploadHttpResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => request.onBlobProgress(event.loaded);
    const abort = () => xhr.abort();
    request.signal.addEventListener('abort', abort);
    const done = () => request.signal.removeEventListener('abort', abort);
    xhr.onload = () => {
      done();
      const text = xhr.responseText ?? '';
      resolve({
        status: xhr.status,
        headers: headersOf(xhr.getAllResponseHeaders()),
        body: {
          async *[Symbol.asyncIterator]() {
            if (text !== '') yield new TextEncoder().encode(text);
          },
        },
      });
    };
    xhr.onerror = () => {
      done();
      reject(new Error('The upload request failed'));
    };
    xhr.onabort = () => {
      done();
      reject(new Error('The upload request was aborted'));
    };
    xhr.send(payload);
  });
};
