import { jsonTextOf, type JsonValue } from '../../models/json/json_text';
import {
  TransportFailure,
  unparsedJsonFailure,
  type HttpBytesResponse,
  type HttpClient,
  type HttpRequestOptions,
} from '../http';

/**
 * How the fake answers a request:
 * - `json`: `getJson` decodes the value's JSON text (build fractions with JsonFraction; undefined
 *   for an empty JSON-typed body);
 * - `text`: `getJson` resolves the text, as for a body that is not JSON; `getBytes` its UTF-8 bytes;
 * - `bytes`: `getBytes` resolves them with `status` (200 unless given); `getJson` their text;
 * - `status` alone: `getBytes` resolves it with an empty body; `getJson` rejects, as for any
 *   status outside 200 to 299, with a TransportFailure;
 * - `failure`: both reject with it (a TransportFailure for a lost connection).
 */
export type FakeHttpAnswer =
  | { json: JsonValue | undefined }
  | { text: string; status?: number }
  | { bytes: Uint8Array; status?: number }
  | { status: number }
  | { failure: unknown };

/** An answer that keeps its requests waiting until the test gives it. */
export class HeldAnswer {
  private release: (answer: FakeHttpAnswer) => void = () => undefined;
  readonly settled = new Promise<FakeHttpAnswer>((resolve) => {
    this.release = resolve;
  });

  /** Answers every request waiting on this, and any that comes later. */
  answer(answer: FakeHttpAnswer): void {
    this.release(answer);
  }
}

export type UrlMatch = string | ((url: string) => boolean);

export interface FakeHttpRequest {
  method: 'getBytes' | 'getJson';
  url: string;
  options?: HttpRequestOptions;
}

interface Route {
  match: UrlMatch;
  answer: FakeHttpAnswer | HeldAnswer;
}

function matches(match: UrlMatch, url: string): boolean {
  return typeof match === 'string' ? match === url : match(url);
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function statusFailure(url: string, status: number): TransportFailure {
  return new TransportFailure(`HTTP ${status} for ${url}`);
}

/** The caller's decoding of the value's text, failing as the real client fails. */
function decoded<T>(url: string, json: JsonValue, decode: (jsonText: string) => T): T {
  try {
    return decode(jsonTextOf(json));
  } catch (failure) {
    // Valid JSON, yet nested deeper than the decoders take.
    if (failure instanceof SyntaxError) throw unparsedJsonFailure(url, failure);
    throw failure;
  }
}

/**
 * An HTTP client that answers from routes the test sets. A request with no route rejects with a
 * plain Error naming the address, so a missing route shows up as such and not as a lost connection.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeHttpRequest[] = [];
  private readonly routes: Route[] = [];
  private readonly onceRoutes: Route[] = [];

  /** Every matching request gets `answer`; a later route for the same address wins. */
  route(match: UrlMatch, answer: FakeHttpAnswer | HeldAnswer): void {
    this.routes.unshift({ match, answer });
  }

  /** The next matching request gets `answer`, before any standing route; queued in order. */
  routeOnce(match: UrlMatch, answer: FakeHttpAnswer | HeldAnswer): void {
    this.onceRoutes.push({ match, answer });
  }

  /** The requested addresses, in order. */
  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  async getBytes(url: string, options?: HttpRequestOptions): Promise<HttpBytesResponse> {
    const answer = await this.answerFor({ method: 'getBytes', url, options });
    if ('failure' in answer) throw answer.failure;
    if ('json' in answer) throw new Error(`FakeHttpClient: give ${url} text or bytes, not json`);
    if ('text' in answer) {
      return { status: answer.status ?? 200, bytes: new TextEncoder().encode(answer.text) };
    }
    if ('bytes' in answer) return { status: answer.status ?? 200, bytes: answer.bytes };
    return { status: answer.status, bytes: new Uint8Array() };
  }

  async getJson<T>(
    url: string,
    decode: (jsonText: string) => T,
    options?: HttpRequestOptions,
  ): Promise<T | string | undefined> {
    const answer = await this.answerFor({ method: 'getJson', url, options });
    if ('failure' in answer) throw answer.failure;
    // The value goes through the caller's decoder as the text a service would send.
    if ('json' in answer)
      return answer.json === undefined ? undefined : decoded(url, answer.json, decode);
    const status = answer.status ?? 200;
    if (!isSuccess(status)) throw statusFailure(url, status);
    if ('text' in answer) return answer.text;
    if ('bytes' in answer) return new TextDecoder().decode(answer.bytes);
    return '';
  }

  private async answerFor(request: FakeHttpRequest): Promise<FakeHttpAnswer> {
    this.requests.push(request);
    const answer = this.takeAnswer(request.url);
    if (!answer) throw new Error(`FakeHttpClient: no answer for GET ${request.url}`);
    return answer instanceof HeldAnswer ? answer.settled : answer;
  }

  private takeAnswer(url: string): FakeHttpAnswer | HeldAnswer | undefined {
    const onceIndex = this.onceRoutes.findIndex((route) => matches(route.match, url));
    if (onceIndex >= 0) return this.onceRoutes.splice(onceIndex, 1)[0].answer;
    return this.routes.find((route) => matches(route.match, url))?.answer;
  }
}
