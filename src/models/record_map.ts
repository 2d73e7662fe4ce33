import { TypeFailure } from '../failures';
import { isJsonObject, JsonBigInteger, JsonFraction, type JsonObject } from './json/json_value';

/** The JSON object a record is made from; anything else is a type failure. */
export function recordMapOf(value: unknown, recordName: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new TypeFailure(`${recordName} needs a JSON object, got ${jsonTypeOf(value)}`);
  }
  return value;
}

/** The JSON type of a value, for failure messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonFraction || value instanceof JsonBigInteger) return 'number';
  return typeof value;
}
