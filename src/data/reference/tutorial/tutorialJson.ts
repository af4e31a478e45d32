// A JSON writer that keeps integers and reals apart: the native app's reader
// types a member by how its number is written, so 1000 must stay "1000" while
// a real such as 1.141 is written with its decimal point, and the neighbouring
// doubles of some prices keep their exact long form.
export class JsonNumberText {
  constructor(readonly text: string) {
    if (!/^-?(0|[1-9][0-9]*)(\.[0-9]+)?$/.test(text)) throw new Error(`not a plain JSON number: ${text}`);
  }
}

export type TutorialJson =
  string | boolean | number | JsonNumberText | TutorialJson[] | { [member: string]: TutorialJson };

/** A real, always written with a decimal point ("1000.0" for 1000). */
export function real(value: number): JsonNumberText {
  const text = String(value);
  if (!Number.isFinite(value) || /e/i.test(text)) throw new Error(`real ${text} cannot be written without an exponent`);
  return new JsonNumberText(text.includes(".") ? text : `${text}.0`);
}

function write(value: TutorialJson, indent: string): string {
  if (value instanceof JsonNumberText) return value.text;
  if (typeof value === "number") {
    // Plain numbers are the integers; reals must come through real().
    if (!Number.isSafeInteger(value)) throw new Error(`integer expected, got ${value}`);
    return String(value);
  }
  if (typeof value === "string" || typeof value === "boolean") return JSON.stringify(value);
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return "[]";
    return `[\n${value.map((item) => inner + write(item, inner)).join(",\n")}\n${indent}]`;
  }
  const members = Object.keys(value);
  if (members.length === 0) return "{}";
  return `{\n${members.map((member) => `${inner}${JSON.stringify(member)}: ${write(value[member], inner)}`).join(",\n")}\n${indent}}`;
}

export function tutorialJsonText(value: TutorialJson): string {
  return `${write(value, "")}\n`;
}
