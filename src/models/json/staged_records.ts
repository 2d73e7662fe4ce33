import {
  decodeRecords,
  readsFlatRecords,
  type JsonNonArray,
  type RecordFromMap,
} from './json_records';
import {
  decodeJsonElements,
  isJsonObject,
  JsonElements,
  textOf,
  type JsonValue,
} from './json_text';

/** The records of a long list in two steps: the first ones at once, every one when asked for. */
export class StagedRecords<T> {
  private records: T[] = [];
  private makeAll: (() => T[]) | null;

  constructor(
    /** The first records: all of them when there are few. */
    readonly first: T[],
    /** How many records there are. */
    readonly count: number,
    makeAll: () => T[],
  ) {
    this.makeAll = makeAll;
  }

  /** Every record, the first ones too; throws what decoding the whole list would have thrown. */
  all(): T[] {
    if (this.makeAll !== null) {
      this.records = this.makeAll();
      // What they were made from (a long answer's text and its parsed values) can go.
      this.makeAll = null;
    }
    return this.records;
  }
}

/**
 * decodeRecords with only the first `firstCount` records made at once, so that a page can draw
 * them before the rest of a long list is decoded. The whole text is parsed natively first, and an
 * element that is not an object makes the whole list decode at once, so text that decodeRecords
 * fails on fails here, before any record is used, as long as `fromMap` fails on nothing but
 * elements that are not objects. Text nested deeper than MAX_NESTING fails only in `all`.
 *
 * On Hermes all the records are made at once, by the flat reading.
 */
export function decodeRecordsInStages<T>(
  jsonText: string,
  fromMap: RecordFromMap<T>,
  firstCount: number,
): StagedRecords<T> | JsonNonArray {
  if (!readsFlatRecords()) {
    const elements = decodeJsonElements(jsonText);
    if (!(elements instanceof JsonElements)) return elements;
    if (elements.native.every(isJsonObject)) return stagedRecordsOf(elements, fromMap, firstCount);
  }
  const records = decodeRecords(jsonText, fromMap);
  if (!Array.isArray(records)) return records;
  return new StagedRecords(records.slice(0, firstCount), records.length, () => records);
}

function stagedRecordsOf<T>(
  elements: JsonElements,
  fromMap: RecordFromMap<T>,
  firstCount: number,
): StagedRecords<T> {
  const recordsOf = (values: JsonValue[]) => values.map((value) => fromMap(value, textOf));
  const first = recordsOf(elements.takeUntil(firstCount));
  return new StagedRecords(first, elements.length, () =>
    first.concat(recordsOf(elements.takeUntil(elements.length))),
  );
}
