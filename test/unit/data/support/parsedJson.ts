// Test support: reads parsed JSON, which stays `unknown` until a reader has
// looked at it. Each reader hands back what it was given, typed, or fails the
// test with the place in the document that is not what the test expected.
// Members are read as own keys only, as the native app's JSON reader sees them.

export type JsonRecord = Record<string, unknown>;

/** Reads `where` as the path to the value, for messages; a member path is written with dots. */
type Reader<T> = (value: unknown, where: string) => T;

export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

function kindOf(value: unknown): string {
  if (value === undefined) return "missing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return `the text ${JSON.stringify(value)}`;
  if (typeof value === "number" || typeof value === "boolean") return `the ${typeof value} ${value}`;
  return typeof value === "object" ? "a record" : typeof value;
}

function fail(where: string, expected: string, value: unknown): never {
  throw new Error(`${where} should be ${expected}, but is ${kindOf(value)}`);
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown, where: string): JsonRecord {
  return isRecord(value) ? value : fail(where, "a record", value);
}

export function asList(value: unknown, where: string): unknown[] {
  return Array.isArray(value) ? value : fail(where, "a list", value);
}

export function asText(value: unknown, where: string): string {
  return typeof value === "string" ? value : fail(where, "a text", value);
}

export function asNumber(value: unknown, where: string): number {
  return typeof value === "number" ? value : fail(where, "a number", value);
}

/** A list whose every item `read` accepts, in its order. */
export function listOf<T>(value: unknown, read: Reader<T>, where: string): T[] {
  return asList(value, where).map((item, index) => read(item, `${where}[${index}]`));
}

/** A record whose every member `read` accepts, with the members in their written order. */
export function recordOf<T>(value: unknown, read: Reader<T>, where: string): Record<string, T> {
  const entries = Object.entries(asRecord(value, where)).map(([key, item]): [string, T] => [
    key,
    read(item, `${where}.${key}`),
  ]);
  return Object.fromEntries(entries);
}

/** The member at `path` below `value`; fails naming the path when a step of it is missing or not a record. */
export function member(value: unknown, ...path: string[]): unknown {
  let current = value;
  let reached = "the document";
  for (const [index, key] of path.entries()) {
    const record = asRecord(current, reached);
    reached = path.slice(0, index + 1).join(".");
    if (!Object.hasOwn(record, key)) throw new Error(`${reached} is missing`);
    current = record[key];
  }
  return current;
}

export function recordAt(value: unknown, ...path: string[]): JsonRecord {
  return asRecord(member(value, ...path), path.join("."));
}

export function textAt(value: unknown, ...path: string[]): string {
  return asText(member(value, ...path), path.join("."));
}
