// The build's settings: every address, host and identifier that the shipped
// documents carry. They live in one JSON file, config/settings.json, or the
// file that the SETTINGS environment variable names.
import { readFileSync } from "node:fs";
import path from "node:path";
import { findRepeatedKey } from "./repeatedKeys";

export class SettingsError extends Error {
  constructor(
    readonly file: string,
    readonly key: string,
    rule: string,
  ) {
    super(`${file}: setting "${key}" ${rule}`);
    this.name = "SettingsError";
  }
}

export interface Settings {
  /** The file the settings came from, for error messages. */
  file: string;
  values: Record<string, unknown>;
}

export const defaultSettingsFile = "config/settings.json";

export function settingsFile(env: NodeJS.ProcessEnv = process.env): string {
  return env.SETTINGS && env.SETTINGS.length > 0 ? env.SETTINGS : defaultSettingsFile;
}

export function isSection(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

export function loadSettings(file: string = settingsFile()): Settings {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    throw new Error(
      `${file}: cannot read the settings file (${(error as NodeJS.ErrnoException).code ?? String(error)})`,
    );
  }
  // Editors on some systems save UTF-8 with a byte-order mark. It carries no
  // content, and JSON.parse would fail on it with a message about an invisible
  // character, so it is read past.
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  let values: unknown;
  try {
    values = JSON.parse(text);
  } catch (error) {
    throw new Error(`${file}: the settings file is not valid JSON (${(error as Error).message})`);
  }
  if (!isSection(values)) throw new Error(`${file}: the settings file must hold a JSON object`);
  const repeated = findRepeatedKey(text);
  if (repeated !== undefined) throw new SettingsError(file, repeated, "is written more than once");
  return { file: path.normalize(file), values };
}

function kindOf(value: unknown): string {
  return Array.isArray(value) ? "a list" : JSON.stringify(value);
}

/**
 * The raw value at a dotted key ("supplier.vivoAppId"), own keys only. A
 * section that is there but not an object is named itself, since that is
 * what the file gets wrong.
 */
export function settingValue(settings: Settings, key: string): unknown {
  let current: unknown = settings.values;
  let reached = "";
  for (const part of key.split(".")) {
    if (!isSection(current))
      throw new SettingsError(settings.file, reached, `must be a section (a JSON object); got ${kindOf(current)}`);
    if (!Object.hasOwn(current, part)) throw new SettingsError(settings.file, key, "is missing");
    current = current[part];
    reached = reached === "" ? part : `${reached}.${part}`;
  }
  return current;
}

/** A text setting that must match a rule; the rule's wording goes into the error. */
export function settingText(settings: Settings, key: string, pattern: RegExp, rule: string): string {
  const value = settingValue(settings, key);
  if (typeof value !== "string") throw new SettingsError(settings.file, key, `must be a text (${rule})`);
  if (!pattern.test(value))
    throw new SettingsError(settings.file, key, `must be ${rule}; got ${JSON.stringify(value)}`);
  return value;
}
