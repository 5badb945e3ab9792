import { answerOf, type HttpAnswer } from './http_answer';
import { uploadTimeLimitMs } from './photo_fit';

/**
 * Sends one picked picture as the multipart field "foto". On the web the picker answers blob: or data:
 * URIs, which are read into a Blob; on the phones it answers a local file URI (file://, content://),
 * which React Native's own FormData part {uri, name, type} streams from disk. Both are posted with
 * XMLHttpRequest, whose upload events tell how much has been sent. The time an upload may take fits its
 * size (`uploadTimeLimitMs`): known at once for a Blob, learnt from the first progress event for a file.
 * Where there is no XMLHttpRequest (Node) a Blob is posted with fetch, without progress.
 */

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

const EXTENSIONS_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

export function isInMemoryUri(uri: string): boolean {
  return /^(blob|data):/i.test(uri);
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The file name of a local file URI: its last path segment, without any query. */
export function fileNameOfUri(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The name to send for a picture: the caller's, else the file's own, else "foto" with a fitting ending. */
export function uploadName(uri: string, fileName: string | undefined, type: string): string {
  if (fileName) return fileName;
  const own = isInMemoryUri(uri) ? '' : fileNameOfUri(uri);
  if (own !== '') return own;
  const extension = EXTENSIONS_BY_TYPE[type.toLowerCase()];
  return extension ? `foto.${extension}` : 'foto';
}

type Headers = Record<string, string>;

/** Bytes sent so far of `total` (0 while unknown). */
export type OnProgress = (sent: number, total: number) => void;

function send(
  url: string,
  form: FormData,
  headers: Headers,
  knownBytes: number | null,
  onProgress: OnProgress | undefined,
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.responseType = 'arraybuffer';
    const started = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The phones' own request timeouts differ (iOS counts only idle time): the app keeps its own.
    const limitTo = (bytes: number | null) => {
      clearTimeout(timer);
      const left = Math.max(0, started + uploadTimeLimitMs(bytes) - Date.now());
      timer = setTimeout(() => {
        request.abort();
        reject(new Error('upload timed out'));
      }, left);
    };
    limitTo(knownBytes);
    let sized = knownBytes !== null;
    request.upload.onprogress = (event) => {
      const total = event.lengthComputable ? event.total : 0;
      if (!sized && total > 0) {
        sized = true;
        limitTo(total);
      }
      onProgress?.(event.loaded, total);
    };
    const fail = (why: string) => () => {
      clearTimeout(timer);
      reject(new Error(why));
    };
    request.onload = () => {
      clearTimeout(timer);
      const body =
        request.response instanceof ArrayBuffer ? new Uint8Array(request.response) : new Uint8Array();
      resolve({ status: request.status, contentType: request.getResponseHeader('content-type'), body });
    };
    request.onerror = fail('upload failed');
    request.onabort = fail('upload aborted');
    request.send(form);
  });
}

async function fetchWithin(url: string, form: FormData, headers: Headers, bytes: number) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), uploadTimeLimitMs(bytes));
  try {
    const response = await fetch(url, { method: 'POST', body: form, headers, signal: controller.signal });
    return await answerOf(response);
  } finally {
    clearTimeout(timer);
  }
}

async function postInMemory(
  url: string,
  uri: string,
  fileName: string | undefined,
  headers: Headers,
  onProgress: OnProgress | undefined,
) {
  const blob = await (await fetch(uri)).blob();
  const form = new FormData();
  form.append('foto', blob, uploadName(uri, fileName, blob.type));
  if (typeof XMLHttpRequest !== 'function') return fetchWithin(url, form, headers, blob.size);
  return send(url, form, headers, blob.size, onProgress);
}

function postLocalFile(
  url: string,
  uri: string,
  fileName: string | undefined,
  headers: Headers,
  onProgress: OnProgress | undefined,
): Promise<HttpAnswer> {
  const name = uploadName(uri, fileName, '');
  const type = TYPES_BY_EXTENSION[extensionOf(name)] ?? 'application/octet-stream';
  const form = new FormData();
  // React Native's FormData takes a local file as {uri, name, type}; the DOM typings do not know it.
  form.append('foto', { uri, name, type } as unknown as Blob);
  return send(url, form, headers, null, onProgress);
}

/** Posts the picture at `uri` to `url` as the multipart field "foto". May reject; the caller catches. */
export function postPhoto(
  url: string,
  uri: string,
  fileName?: string,
  headers: Headers = {},
  onProgress?: OnProgress,
): Promise<HttpAnswer> {
  return isInMemoryUri(uri)
    ? postInMemory(url, uri, fileName, headers, onProgress)
    : postLocalFile(url, uri, fileName, headers, onProgress);
}
