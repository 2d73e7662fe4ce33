/** A JSON number written with a fraction or an exponent (10.0, 1e3); its text form keeps the point. */
export class JsonFraction {
  constructor(readonly value: number) {}
}

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | number | string | JsonFraction | JsonValue[] | JsonObject;

// Implementation to come: decodeJson(text): JsonValue and textOf(value): string.
