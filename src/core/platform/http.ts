import { Capacitor, CapacitorHttp } from '@capacitor/core';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Header names and values in the order they are handed over. */
  headers: [string, string][];
  /** UTF-8 text body; none for GET and DELETE. */
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** The body as it came, undecoded: some answers are not UTF-8. */
  bodyBytes: Uint8Array;
}

/** A header value HTTP cannot carry (only Latin-1 without control characters goes on the wire). */
export class HeaderValueError extends Error {
  constructor(headerName: string) {
    super(`"${headerName}" başlığı HTTP ile gönderilemeyen bir karakter içeriyor`);
    this.name = 'HeaderValueError';
  }
}

/** Whether HTTP can carry the text as a header value: Latin-1 without line breaks or other control characters. */
export function isHeaderValue(value: string): boolean {
  return !/[^\t\x20-\x7e\x80-\xff]/.test(value);
}

/** Fails with a HeaderValueError naming the header (never the value) when HTTP cannot carry it. */
export function checkHeaderValue(name: string, value: string): void {
  if (!isHeaderValue(value)) throw new HeaderValueError(name);
}

function checkHeaders(headers: [string, string][]): void {
  // Values are never put into the failure: they carry the password.
  for (const [name, value] of headers) checkHeaderValue(name, value);
}

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function sendNative(request: HttpRequest): Promise<HttpResponse> {
  const response = await CapacitorHttp.request({
    method: request.method,
    url: request.url,
    headers: Object.fromEntries(request.headers),
    data: request.body,
    responseType: 'arraybuffer',
  });
  const data: unknown = response.data;
  const bytes =
    typeof data === 'string'
      ? base64ToBytes(data)
      : data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : new TextEncoder().encode(JSON.stringify(data ?? ''));
  return { status: response.status, bodyBytes: bytes };
}

async function sendWeb(request: HttpRequest): Promise<HttpResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body === undefined ? undefined : new TextEncoder().encode(request.body),
    cache: 'no-store',
    credentials: 'omit',
  });
  return { status: response.status, bodyBytes: new Uint8Array(await response.arrayBuffer()) };
}

/** The HTTP client: every exchange with the server passes here. No time-out, no retry. */
export const http = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    checkHeaders(request.headers);
    return http.transport(request);
  },

  /** The wire itself: native HTTP on Android, fetch on the web (unit tests replace it). */
  transport(request: HttpRequest): Promise<HttpResponse> {
    return Capacitor.isNativePlatform() ? sendNative(request) : sendWeb(request);
  },
};
