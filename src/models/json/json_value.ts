/**
 * A JSON number whose value is integral but which was written with a fraction or an exponent
 * (10.0, 1e3, -0.0): its text form keeps the point. Numbers with a fractional value need no mark,
 * since their shortest text has a point anyway.
 */
export class JsonFraction {
  constructor(readonly value: number) {}
}

/** A JSON integer beyond the range that doubles hold exactly (2^53), kept as its digits. */
export class JsonBigInteger {
  constructor(readonly digits: string) {}
}

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue =
  null | boolean | number | string | JsonFraction | JsonBigInteger | JsonValue[] | JsonObject;

/** True for a JSON object (not an array, not a marked number). */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonFraction) &&
    !(value instanceof JsonBigInteger)
  );
}
