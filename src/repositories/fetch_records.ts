import { AppException, TypeFailure } from '../failures';
import { decodeRecords, type JsonNonArray, type RecordFromMap } from '../models/json_records';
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
  fromMap: RecordFromMap<T>;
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
  let body: T[] | JsonNonArray | string | undefined;
  try {
    body = await deps.http.getJson(
      deps.catalogueUrl + request.path,
      (jsonText) => decodeRecords(jsonText, request.fromMap),
      { timeoutMs: CATALOGUE_TIMEOUT_MS },
    );
  } catch (failure) {
    if (!(failure instanceof TransportFailure)) throw failure;
    deps.devLog.log(request.failureMessage, failure);
    throw new AppException(request.failureMessage);
  }
  return recordsOf(body);
}

/** Text counts as a list of its characters: only empty text gives a list (an empty one). */
function recordsOf<T>(body: T[] | JsonNonArray | string | undefined): T[] {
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
  return body;
}
