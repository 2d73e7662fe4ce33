import type { JsonValue } from '../models/json_text';

export interface HttpRequestOptions {
  /** Gives up after this many milliseconds; the outcome is a transport failure. */
  timeoutMs?: number;
}

export interface HttpBytesResponse {
  status: number;
  bytes: Uint8Array;
}

/** GET requests, each independent of the others (no shared cookies). */
export interface HttpClient {
  /** Any status; rejects only when no answer arrives. */
  getBytes(url: string, options?: HttpRequestOptions): Promise<HttpBytesResponse>;
  /**
   * Statuses 200 to 299; the body decoded exactly (number forms kept) for JSON content types,
   * as text otherwise. Every other outcome rejects with a TransportFailure.
   */
  getJson(url: string, options?: HttpRequestOptions): Promise<JsonValue | string>;
}

/** The HTTP client's own failure: no connection, a bad status, a JSON body that does not parse. */
export class TransportFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportFailure';
  }
}
