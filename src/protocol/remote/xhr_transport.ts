// The call path over XMLHttpRequest, which reports both moments the limits count from: the first
// upload progress (bytes are going out, so the connection is made) and the end of the body (the
// browser's upload load event; React Native has none, and its last upload progress carries the
// whole length). `xhr.timeout` is never set: on Android it limits the whole call.
//
// The answer comes as a Blob, read by the platform's own decoder; its bytes are read again only
// for the strict UTF-8 check.
import { mayHoldBrokenBytes } from '../json/utf8';
import type { HttpRequest, HttpResponse, HttpTransport } from './http_transport';

const headersReceived = 2;

function abortError(): Error {
  return Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });
}

function read<T extends string | ArrayBuffer>(start: (reader: FileReader) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as T);
    reader.onerror = () => reject(reader.error ?? new Error('The answer could not be read'));
    start(reader);
  });
}

// React Native holds a Blob's bytes natively until it is closed; browsers have no close.
function release(blob: Blob): void {
  (blob as Blob & { close?: () => void }).close?.();
}

export const xhrTransport: HttpTransport = (url: string, request: HttpRequest) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let answered = false;
    let bodyDone: { resolve: (blob: Blob) => void; reject: (error: Error) => void } | null = null;
    const whole = new Promise<Blob>((resolveBody, rejectBody) => {
      bodyDone = { resolve: resolveBody, reject: rejectBody };
    });
    // A body that never gets read must not report an unhandled failure.
    whole.catch(() => undefined);
    const fail = (error: Error) => {
      if (answered) bodyDone?.reject(error);
      else reject(error);
    };

    xhr.open('POST', url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = 'blob';
    xhr.upload.onprogress = (event) => {
      if (event.loaded > 0) request.onConnected?.();
      if (event.lengthComputable && event.total > 0 && event.loaded >= event.total) {
        request.onSent?.();
      }
    };
    xhr.upload.onload = () => request.onSent?.();
    xhr.onreadystatechange = () => {
      if (answered || xhr.readyState < headersReceived || xhr.status === 0) return;
      answered = true;
      resolve({
        status: xhr.status,
        text: async () => {
          const blob = await whole;
          const text = await read<string>((reader) => reader.readAsText(blob));
          if (!mayHoldBrokenBytes(text)) release(blob);
          return text;
        },
        bytes: async () => {
          const blob = await whole;
          try {
            return new Uint8Array(
              await read<ArrayBuffer>((reader) => reader.readAsArrayBuffer(blob)),
            );
          } finally {
            release(blob);
          }
        },
      });
    };
    xhr.onload = () => bodyDone?.resolve(xhr.response as Blob);
    // XMLHttpRequest tells no more than that the request failed; fetch says the same.
    xhr.onerror = () => fail(new TypeError('Network request failed'));
    xhr.onabort = () => fail(abortError());
    request.signal.addEventListener('abort', () => xhr.abort());
    xhr.send(request.body);
  });
