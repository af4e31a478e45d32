// Parameter value kinds and the text each kind's typed value is written as.
// Every value in the template is text; the JSON kinds carry compact JSON.
import { record, writeCompact, type JsonRecord, type JsonValue } from "./json";

export type ExperimentGroup = "A" | "B" | "C" | "Ctrl";

export interface ExperimentSetting {
  participate: boolean;
  organic_only?: boolean;
  group: ExperimentGroup;
}

export type VersionNumber = readonly [number, number, number];

/**
 * To add a kind, add it here and give it a case in `valueText`; without one, strict type checking
 * reports that the function can end without returning text.
 */
export interface ValueOfKind {
  switch: boolean;
  number: number;
  versionNumber: VersionNumber;
  address: string;
  host: string;
  word: string;
  identifier: string;
  empty: "";
  jsonList: readonly JsonValue[];
  jsonObject: JsonRecord;
  experiment: ExperimentSetting;
}

export type ValueKind = keyof ValueOfKind;

/**
 * Building one object type per kind and then taking their union ties `value` to `kind`. A number
 * under the kind `switch` does not compile, and each case below sees the exact type.
 */
export type TypedValue = { [K in ValueKind]: { kind: K; value: ValueOfKind[K] } }[ValueKind];

/**
 * The member order is fixed here, whatever order the setting was written in. `organic_only` is
 * written when false and left out only when undefined.
 */
function experimentText(setting: ExperimentSetting): string {
  const members: [string, JsonValue][] = [["participate", setting.participate]];
  if (setting.organic_only !== undefined) members.push(["organic_only", setting.organic_only]);
  members.push(["group", setting.group]);
  return writeCompact(record(members));
}

function fail(value: TypedValue, rule: string): never {
  throw new Error(`a ${value.kind} value ${rule}: ${JSON.stringify(value.value)}`);
}

/** The text of a value, checked against its kind's form. */
export function valueText(value: TypedValue): string {
  switch (value.kind) {
    case "switch":
      return value.value ? "true" : "false";
    case "number": {
      const text = String(value.value);
      // `String` turns 1e21 into "1e+21" and 0.0000001 into "1e-7"; both are refused, as are -1,
      // NaN and Infinity. 0.5 passes.
      if (!/^\d+(\.\d+)?$/.test(text)) fail(value, "must be written in plain notation without sign or exponent");
      return text;
    }
    case "versionNumber": {
      // Each part is checked before joining: [1, 20, 3] gives "1.20.3", while a part of 2.5 or -1
      // is refused.
      if (!value.value.every((part) => Number.isSafeInteger(part) && part >= 0))
        fail(value, "must be three whole numbers");
      return value.value.join(".");
    }
    case "address":
      // Path and query are optional. A port does not match, nor do capitals in the host, and
      // blanks, quotes and backslashes are refused throughout.
      if (!/^(https|wss):\/\/[a-z0-9.-]+(\/[^\s"'\\]*)?(\?[^\s"'\\]*)?$/.test(value.value))
        fail(value, "must be an absolute https or wss address");
      return value.value;
    case "host":
      // At least one point is needed, so "localhost" fails; a scheme, port or path fails on its
      // ":" or "/".
      if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(value.value)) fail(value, "must be a bare host name");
      return value.value;
    case "word":
      if (!/^[a-z]+$/.test(value.value)) fail(value, "must be one lower-case word");
      return value.value;
    case "identifier":
      if (!/^[A-Za-z0-9]{15}$/.test(value.value)) fail(value, "must be 15 letters and digits");
      return value.value;
    case "empty":
      if (value.value !== "") fail(value, "must be the empty text");
      return "";
    case "jsonList":
      return writeCompact(value.value);
    case "jsonObject":
      return writeCompact(value.value);
    case "experiment":
      return experimentText(value.value);
  }
}
