import { AppException, TypeFailure } from '../failures';
import type { JsonValue } from '../models/json_text';
import { jsonTypeOf } from '../models/record_map';
import { TransportFailure } from '../platform/http';
import type { RepositoryDeps } from './repository_deps';

/** Catalogue requests give up after this long; that is a transport failure like any other. */
export const CATALOGUE_TIMEOUT_MS = 20_000;

export interface RecordsRequest<T> {
  /** Path and query appended to the catalogue address. */
  path: string;
  /** The message of the failure that a transport failure becomes. */
  failureMessage: string;
  fromMap: (map: unknown) => T;
}

/**
 * One GET of the catalogue; the answer's array, element by element, as records. A transport
 * failure is logged for developers and becomes an AppException with the request's message; any
 * other failure (a body of the wrong shape, a record that can't be made) passes through.
 */
export async function fetchRecords<T>(
  deps: RepositoryDeps,
  request: RecordsRequest<T>,
): Promise<T[]> {
  let body: JsonValue | string | undefined;
  try {
    body = await deps.http.getJson(deps.catalogueUrl + request.path, {
      timeoutMs: CATALOGUE_TIMEOUT_MS,
    });
  } catch (failure) {
    if (!(failure instanceof TransportFailure)) throw failure;
    deps.devLog.log(request.failureMessage, failure);
    throw new AppException(request.failureMessage);
  }
  return recordsOf(body, request.fromMap);
}

/** Text counts as a list of its characters: only empty text gives a list (an empty one). */
function recordsOf<T>(body: JsonValue | string | undefined, fromMap: (map: unknown) => T): T[] {
  if (body === undefined) {
    throw new TypeFailure('the catalogue answered an empty JSON body instead of an array');
  }
  if (typeof body === 'string') {
    if (body.length === 0) return [];
    throw new TypeFailure('the catalogue answered text, whose first element is not a JSON object');
  }
  if (!Array.isArray(body)) {
    throw new TypeFailure(`the catalogue answered ${jsonTypeOf(body)} instead of an array`);
  }
  return body.map((element) => fromMap(element));
}
