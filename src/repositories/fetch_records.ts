import { AppException, TypeFailure } from '../failures';
import { decodeRecords, type JsonNonArray, type RecordFromMap } from '../models/json/json_records';
import { decodeRecordsInStages, StagedRecords } from '../models/json/staged_records';
import { jsonTypeOf } from '../models/record_map';
import { TransportFailure, unparsedJsonFailure } from '../platform/http';
import type { RepositoryDeps } from './repository_deps';

/**
 * A catalogue request gives up when its answer has not begun this long after it was sent, or
 * when this long passes without a byte of the body; that is a transport failure like any other.
 * An answer that keeps arriving is never cut off: 10,000 offers are 3.6 MB, 18 s at 1.6 Mbit/s.
 */
export const CATALOGUE_STALL_TIMEOUT_MS = 20_000;

/**
 * A longer answer is a transport failure, read no further: 32 MiB is nine times the largest
 * store we know (10,000 offers, 3.6 MB) and more than four times the 20,000 offers the phones'
 * cache must hold, yet a phone decodes it without running out of memory (a 100 MB answer crashed
 * a browser tab).
 */
export const CATALOGUE_MAX_BODY_BYTES = 32 * 1024 * 1024;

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
  const body = await reportingFailures(deps, request, () =>
    deps.http.getJson(
      deps.catalogueUrl + request.path,
      (jsonText) => decodeRecords(jsonText, request.fromMap),
      REQUEST_OPTIONS,
    ),
  );
  return listOf(body, Array.isArray);
}

/**
 * fetchRecords for a long list whose first `firstCount` records a page shows at once: only those
 * are made as the answer arrives, the rest when `all` is called. The answer is checked whole
 * before, so it fails here as it would in fetchRecords; the rare failure found only in `all`
 * (text nested too deep) is reported as fetchRecords reports it.
 */
export async function fetchRecordsInStages<T>(
  deps: RepositoryDeps,
  request: RecordsRequest<T>,
  firstCount: number,
): Promise<StagedRecords<T>> {
  const url = deps.catalogueUrl + request.path;
  const body = await reportingFailures(deps, request, () =>
    deps.http.getJson(
      url,
      (jsonText) => decodeRecordsInStages(jsonText, request.fromMap, firstCount),
      REQUEST_OPTIONS,
    ),
  );
  const staged = listOf(body, (value) => value instanceof StagedRecords);
  return new StagedRecords(staged.first, staged.count, () => {
    try {
      return staged.all();
    } catch (failure) {
      throw reported(
        deps,
        request,
        failure instanceof SyntaxError ? unparsedJsonFailure(url, failure) : failure,
      );
    }
  });
}

const REQUEST_OPTIONS = {
  stallTimeoutMs: CATALOGUE_STALL_TIMEOUT_MS,
  maxBodyBytes: CATALOGUE_MAX_BODY_BYTES,
};

async function reportingFailures<T>(
  deps: RepositoryDeps,
  request: RecordsRequest<unknown>,
  exchange: () => Promise<T>,
): Promise<T> {
  try {
    return await exchange();
  } catch (failure) {
    throw reported(deps, request, failure);
  }
}

/** A transport failure logged and made the request's AppException; any other failure as it is. */
function reported(
  deps: RepositoryDeps,
  request: RecordsRequest<unknown>,
  failure: unknown,
): unknown {
  if (!(failure instanceof TransportFailure)) return failure;
  deps.devLog.log(request.failureMessage, failure);
  return new AppException(request.failureMessage);
}

/**
 * The records of a body that is a list. An empty body (a 204 among them) is no list, whatever
 * its type: taken as an empty one, it would replace a page's cache and hide every item.
 */
function listOf<L>(
  body: L | JsonNonArray | string | undefined,
  isList: (body: L | JsonNonArray) => body is L,
): L {
  if (body === undefined || body === '') {
    throw new TypeFailure('the catalogue answered an empty body instead of an array');
  }
  if (typeof body === 'string') {
    throw new TypeFailure('the catalogue answered text, whose first element is not a JSON object');
  }
  if (!isList(body)) {
    throw new TypeFailure(`the catalogue answered ${jsonTypeOf(body)} instead of an array`);
  }
  return body;
}
