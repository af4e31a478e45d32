// Test support: builds the shipped documents from a settings file into a
// fresh folder and reads them back from disk, as the native app would.
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { buildDocuments } from "../../../../src/data/buildDocuments";
import type { ReadTemplate } from "./conditionEvaluator";

export { defaultSettingsFile as defaultSettingsPath } from "../../../../src/data/settings";
import { defaultSettingsFile as defaultSettingsPath } from "../../../../src/data/settings";

export function freshFolder(): string {
  return mkdtempSync(path.join(tmpdir(), "documents-"));
}

/** The default settings file's content, changed at dotted keys. */
export function settingsWith(changes: Readonly<Record<string, unknown>>): unknown {
  const settings = JSON.parse(readFileSync(defaultSettingsPath, "utf8"));
  for (const [key, value] of Object.entries(changes)) {
    const parts = key.split(".");
    let target = settings;
    for (const part of parts.slice(0, -1)) target = target[part];
    target[parts[parts.length - 1]] = value;
  }
  return settings;
}

export function writeSettingsFile(content: unknown | string): string {
  const file = path.join(freshFolder(), "settings.json");
  writeFileSync(file, typeof content === "string" ? content : JSON.stringify(content, null, 2));
  return file;
}

export interface BuiltDocuments {
  folder: string;
  templateText: string;
  primaryText: string;
}

export function buildInto(settingsPath: string = defaultSettingsPath): BuiltDocuments {
  const folder = path.join(freshFolder(), "data");
  buildDocuments(folder, settingsPath);
  return {
    folder,
    templateText: readFileSync(path.join(folder, "secondary_config.json"), "utf8"),
    primaryText: readFileSync(path.join(folder, "primary_config.json"), "utf8"),
  };
}

export function readTemplate(text: string): ReadTemplate {
  return JSON.parse(text) as ReadTemplate;
}

export function defaultSettings(): any {
  return JSON.parse(readFileSync(defaultSettingsPath, "utf8"));
}
