// The JSON model the shipped documents are written from. Objects are kept as
// ordered member lists rather than plain objects, so member order is exactly
// what the source says (plain objects would move integer-like keys to the
// front and treat "__proto__" specially).

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonRecord;

export class JsonRecord {
  readonly members: readonly (readonly [string, JsonValue])[];

  constructor(members: readonly (readonly [string, JsonValue])[]) {
    const seen = new Set<string>();
    for (const [key] of members) {
      if (seen.has(key)) throw new Error(`JSON object has the member "${key}" twice`);
      seen.add(key);
    }
    this.members = members;
  }
}

/** An object whose members stand in the order given. */
export function record(members: readonly (readonly [string, JsonValue])[]): JsonRecord {
  return new JsonRecord(members);
}

/** An object from a plain object literal whose keys are not integer-like. */
export function recordOf(object: Readonly<Record<string, JsonValue | undefined>>): JsonRecord {
  const members: [string, JsonValue][] = [];
  for (const key of Object.keys(object)) {
    if (/^\d+$/.test(key)) throw new Error(`member "${key}" would lose its place in a plain object; use record()`);
    const value = object[key];
    if (value !== undefined) members.push([key, value]);
  }
  return new JsonRecord(members);
}

/** A JSON string literal holding only ASCII: everything from DEL upwards is \u-escaped. */
export function stringLiteral(text: string): string {
  return JSON.stringify(text).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`);
}

function numberLiteral(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`JSON cannot hold the number ${value}`);
  return JSON.stringify(value);
}

/** Array.isArray as a guard that keeps a list's element type; on a readonly list it narrows to any[]. */
function isJsonList(value: JsonValue): value is readonly JsonValue[] {
  return Array.isArray(value);
}

/** Compact JSON, no blanks between tokens: the form of the JSON inside value texts. */
export function writeCompact(value: JsonValue): string {
  if (value === null) return "null";
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "number") return numberLiteral(value);
  if (typeof value === "string") return stringLiteral(value);
  if (value instanceof JsonRecord) {
    return `{${value.members.map(([key, member]) => `${stringLiteral(key)}:${writeCompact(member)}`).join(",")}}`;
  }
  if (isJsonList(value)) return `[${value.map(writeCompact).join(",")}]`;
  throw new Error(`not a JSON value: ${String(value)}`);
}

/** The document form: two blanks per level, one member or element per line, one blank after each colon. */
export function writeIndented(value: JsonValue, depth = 0): string {
  const inner = "  ".repeat(depth + 1);
  const outer = "  ".repeat(depth);
  if (value instanceof JsonRecord) {
    if (value.members.length === 0) return "{}";
    const lines = value.members.map(
      ([key, member]) => `${inner}${stringLiteral(key)}: ${writeIndented(member, depth + 1)}`,
    );
    return `{\n${lines.join(",\n")}\n${outer}}`;
  }
  if (isJsonList(value)) {
    if (value.length === 0) return "[]";
    return `[\n${value.map((element) => `${inner}${writeIndented(element, depth + 1)}`).join(",\n")}\n${outer}]`;
  }
  return writeCompact(value);
}

/** A whole shipped document: indented, ASCII only, ending with a line feed. */
export function writeDocument(value: JsonRecord): string {
  const text = `${writeIndented(value)}\n`;
  if (!/^[\x00-\x7f]*$/.test(text)) throw new Error("document text is not ASCII");
  return text;
}
