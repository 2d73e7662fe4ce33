import { FETCH_CACHE_MODE } from './fetch_cache_mode';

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
   * Statuses 200 to 299; for JSON content types the body's text given to `decode` (decodeJson
   * or the like), as text otherwise, and undefined for a JSON-typed answer with an empty body
   * (no JSON value, but no fault of the exchange either). A SyntaxError of `decode` (a body that
   * does not parse) and every other outcome of the exchange reject with a TransportFailure;
   * anything else `decode` throws passes through.
   */
  getJson<T>(
    url: string,
    decode: (jsonText: string) => T,
    options?: HttpRequestOptions,
  ): Promise<T | string | undefined>;
}

/** The HTTP client's own failure: no connection, a bad status, a JSON body that does not parse. */
export class TransportFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportFailure';
  }
}

/** HTTP on the platform's fetch; each request has its own abort controller and time-out. */
export class FetchHttpClient implements HttpClient {
  async getBytes(url: string, options?: HttpRequestOptions): Promise<HttpBytesResponse> {
    return this.exchange(url, options, async (response) => ({
      status: response.status,
      bytes: new Uint8Array(await response.arrayBuffer()),
    }));
  }

  async getJson<T>(
    url: string,
    decode: (jsonText: string) => T,
    options?: HttpRequestOptions,
  ): Promise<T | string | undefined> {
    const answer = await this.exchange(url, options, async (response) => {
      if (!response.ok) throw new TransportFailure(`GET ${url} answered status ${response.status}`);
      const text = await response.text();
      return { text, isJson: isJsonContentType(response.headers.get('content-type')) };
    });
    if (!answer.isJson) return answer.text;
    if (answer.text.length === 0) return undefined;
    try {
      return decode(answer.text);
    } catch (failure) {
      if (!(failure instanceof SyntaxError)) throw failure;
      throw new TransportFailure(`GET ${url} answered JSON that does not parse`, {
        cause: failure,
      });
    }
  }

  /** Sends the GET and reads the answer within the time-out; every failure is a TransportFailure. */
  private async exchange<T>(
    url: string,
    options: HttpRequestOptions | undefined,
    read: (response: Response) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    const timeoutMs = options?.timeoutMs;
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    try {
      // No cookies: requests share nothing.
      const response = await fetch(url, {
        signal: controller.signal,
        credentials: 'omit',
        cache: FETCH_CACHE_MODE,
      });
      return await read(response);
    } catch (failure) {
      if (failure instanceof TransportFailure) throw failure;
      const what = timedOut ? `timed out after ${timeoutMs} ms` : 'failed';
      throw new TransportFailure(`GET ${url} ${what}`, { cause: failure });
    } finally {
      clearTimeout(timer);
      // Frees the connection of a body left unread (bad status).
      controller.abort();
    }
  }
}

/** application/json, text/json and any +json subtype, parameters (charset) ignored. */
export function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  if (mediaType === 'application/json' || mediaType === 'text/json') return true;
  return /^[^/]+\/[^/]+\+json$/.test(mediaType);
}
