import { bodyText } from './body_text';
import { FETCH_CACHE_MODE } from './fetch_cache_mode';
import { joinedBytes } from './joined_bytes';

export interface HttpRequestOptions {
  /** The whole exchange gives up after this many milliseconds; the outcome is a transport failure. */
  timeoutMs?: number;
  /**
   * Gives up when the answer has not begun (status and headers) this many milliseconds after the
   * request, or when this long passes without a byte of its body: a slow answer that keeps
   * arriving is never cut off. The outcome is a transport failure.
   */
  stallTimeoutMs?: number;
  /** A body longer than this many bytes is a transport failure, and is not read further. */
  maxBodyBytes?: number;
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

/**
 * The failure of a JSON answer that does not parse, also when that shows only as the rest of a
 * long answer is decoded after getJson has given its first records.
 */
export function unparsedJsonFailure(url: string, cause: SyntaxError): TransportFailure {
  return new TransportFailure(`GET ${url} answered JSON that does not parse`, { cause });
}

/**
 * HTTP on the platform's fetch, the body read as it arrives so that its time limits can tell a
 * slow answer from a stalled one. On the phones the global fetch is Expo's, which streams the
 * body (React Native's own would hand it over only whole) and sends the native cookie jar unless
 * told to omit it.
 */
export class FetchHttpClient implements HttpClient {
  async getBytes(url: string, options?: HttpRequestOptions): Promise<HttpBytesResponse> {
    return this.exchange(url, options, async (response, limits) => {
      const parts: Uint8Array[] = [];
      await readBody(url, response, limits, (part) => parts.push(part), options?.maxBodyBytes);
      return { status: response.status, bytes: joinedBytes(parts) };
    });
  }

  async getJson<T>(
    url: string,
    decode: (jsonText: string) => T,
    options?: HttpRequestOptions,
  ): Promise<T | string | undefined> {
    const answer = await this.exchange(url, options, async (response, limits) => {
      if (!response.ok) throw new TransportFailure(`GET ${url} answered status ${response.status}`);
      const body = bodyText();
      await readBody(url, response, limits, body.take, options?.maxBodyBytes);
      return { text: body.text(), isJson: isJsonContentType(response.headers.get('content-type')) };
    });
    if (!answer.isJson) return answer.text;
    if (answer.text.length === 0) return undefined;
    try {
      return decode(answer.text);
    } catch (failure) {
      if (!(failure instanceof SyntaxError)) throw failure;
      throw unparsedJsonFailure(url, failure);
    }
  }

  /** Sends the GET and reads the answer within its time limits; every failure is a TransportFailure. */
  private async exchange<T>(
    url: string,
    options: HttpRequestOptions | undefined,
    read: (response: Response, limits: ExchangeLimits) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    const limits = new ExchangeLimits(url, options, () => controller.abort());
    try {
      const response = await limits.race(
        fetch(url, {
          signal: controller.signal,
          // No cookies: requests share nothing.
          credentials: 'omit',
          cache: FETCH_CACHE_MODE,
        }),
      );
      limits.heardFrom();
      return await read(response, limits);
    } catch (failure) {
      if (failure instanceof TransportFailure) throw failure;
      throw new TransportFailure(`GET ${url} failed`, { cause: failure });
    } finally {
      limits.stop();
      // Frees the connection of a body left unread (bad status, too long, stalled).
      controller.abort();
    }
  }
}

/**
 * The time limits of one exchange. Every wait of the exchange is raced against them, so a limit
 * ends the exchange on time whether or not the engine's fetch heeds the abort at that moment.
 */
class ExchangeLimits {
  private readonly expired: Promise<never>;
  private expire: (failure: TransportFailure) => void = () => undefined;
  private readonly deadline: ReturnType<typeof setTimeout> | undefined;
  private stall: ReturnType<typeof setTimeout> | undefined;
  private began = false;

  constructor(
    private readonly url: string,
    private readonly options: HttpRequestOptions | undefined,
    private readonly abort: () => void,
  ) {
    this.expired = new Promise<never>((_, reject) => {
      this.expire = reject;
    });
    // Nothing may be racing when a limit runs out between two waits.
    this.expired.catch(() => undefined);
    const timeoutMs = options?.timeoutMs;
    if (timeoutMs !== undefined) {
      this.deadline = setTimeout(() => this.giveUp(`timed out after ${timeoutMs} ms`), timeoutMs);
    }
    this.restartStall();
  }

  /** The answer began, or a part of its body arrived: the stall limit starts again. */
  heardFrom(): void {
    this.began = true;
    this.restartStall();
  }

  race<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expired]);
  }

  stop(): void {
    clearTimeout(this.deadline);
    clearTimeout(this.stall);
  }

  private restartStall(): void {
    const stallTimeoutMs = this.options?.stallTimeoutMs;
    if (stallTimeoutMs === undefined) return;
    clearTimeout(this.stall);
    this.stall = setTimeout(() => {
      const what = this.began ? 'no byte of the body' : 'no answer';
      this.giveUp(`stalled: ${what} for ${stallTimeoutMs} ms`);
    }, stallTimeoutMs);
  }

  private giveUp(what: string): void {
    this.expire(new TransportFailure(`GET ${this.url} ${what}`));
    this.abort();
  }
}

/**
 * Reads the whole body, each part given to `take` as it arrives, within the exchange's limits and
 * `maxBytes`.
 */
async function readBody(
  url: string,
  response: Response,
  limits: ExchangeLimits,
  take: (part: Uint8Array) => void,
  maxBytes = Infinity,
): Promise<void> {
  const tooLong = () => new TransportFailure(`GET ${url} answered more than ${maxBytes} bytes`);
  if (Number(response.headers.get('content-length')) > maxBytes) throw tooLong();
  if (response.body === null) return;
  const reader = response.body.getReader();
  let length = 0;
  for (;;) {
    const { done, value } = await limits.race(reader.read());
    if (done) return;
    limits.heardFrom();
    length += value.byteLength;
    if (length > maxBytes) throw tooLong();
    take(value);
  }
}

/** application/json, text/json and any +json subtype, parameters (charset) ignored. */
export function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  if (mediaType === 'application/json' || mediaType === 'text/json') return true;
  return /^[^/]+\/[^/]+\+json$/.test(mediaType);
}
