// Test support: builds the shipped documents from a settings file into a
// scratch folder and reads them back from disk, as the native app would.
// Every scratch folder is removed again before its helper returns.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { buildDocuments } from "../../../../src/data/buildDocuments";
import type { ReadParameter, ReadTemplate, ReadValue } from "./conditionEvaluator";
import { asRecord, asText, listOf, member, parseJson, recordAt, recordOf, type JsonRecord } from "./parsedJson";

export { defaultSettingsFile as defaultSettingsPath } from "../../../../src/data/settings";
import { defaultSettingsFile as defaultSettingsPath } from "../../../../src/data/settings";

/** Runs `use` with a fresh folder under the system temp directory, then removes the folder, whatever `use` did. */
export function inScratchFolder<T>(use: (folder: string) => T): T {
  const folder = mkdtempSync(path.join(tmpdir(), "documents-"));
  try {
    return use(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The default settings file's content, changed at dotted keys. */
export function settingsWith(changes: Readonly<Record<string, unknown>>): unknown {
  const settings = defaultSettings();
  for (const [key, value] of Object.entries(changes)) {
    const parts = key.split(".");
    const target = parts.length > 1 ? recordAt(settings, ...parts.slice(0, -1)) : settings;
    target[parts[parts.length - 1]] = value;
  }
  return settings;
}

/** Writes settings into `folder` as settings.json: text as it stands, anything else as JSON. */
export function writeSettingsFile(folder: string, content: unknown): string {
  const file = path.join(folder, "settings.json");
  writeFileSync(file, typeof content === "string" ? content : JSON.stringify(content, null, 2));
  return file;
}

export interface BuiltDocuments {
  /** Every document the build wrote, by file name, as written. */
  texts: Map<string, string>;
  templateText: string;
  primaryText: string;
}

function readBuilt(folder: string): BuiltDocuments {
  const texts = new Map(readdirSync(folder).map((name) => [name, readFileSync(path.join(folder, name), "utf8")]));
  const textOf = (name: string): string => {
    const text = texts.get(name);
    if (text === undefined) throw new Error(`the build wrote no ${name}`);
    return text;
  };
  return { texts, templateText: textOf("secondary_config.json"), primaryText: textOf("primary_config.json") };
}

export function buildInto(settingsPath: string = defaultSettingsPath): BuiltDocuments {
  return inScratchFolder((folder) => {
    const out = path.join(folder, "data");
    buildDocuments(out, settingsPath);
    return readBuilt(out);
  });
}

/** Builds from settings content written to a scratch file. */
export function buildFromContent(content: unknown): BuiltDocuments {
  return inScratchFolder((folder) => buildInto(writeSettingsFile(folder, content)));
}

export interface FailedBuild {
  settingsFile: string;
  message: string;
  /** The entries of the output folder after the failure; empty when the folder was never made. */
  written: string[];
}

/** Builds from settings content that must fail; tells what failed and what was left in the output folder. */
export function failingBuild(content: unknown): FailedBuild {
  return inScratchFolder((folder) => {
    const settingsFile = writeSettingsFile(folder, content);
    const out = path.join(folder, "data");
    let message: string | undefined;
    try {
      buildDocuments(out, settingsFile);
    } catch (error) {
      message = (error as Error).message;
    }
    if (message === undefined) throw new Error("the build did not fail");
    let written: string[] = [];
    try {
      written = readdirSync(out);
    } catch {
      // no output folder: nothing was written
    }
    return { settingsFile, message, written };
  });
}

function readValue(value: unknown, where: string): ReadValue {
  return { value: asText(asRecord(value, where).value, `${where}.value`) };
}

function readParameter(value: unknown, where: string): ReadParameter {
  const parameter = asRecord(value, where);
  const read: ReadParameter = { defaultValue: readValue(parameter.defaultValue, `${where}.defaultValue`) };
  if (Object.hasOwn(parameter, "conditionalValues"))
    read.conditionalValues = recordOf(parameter.conditionalValues, readValue, `${where}.conditionalValues`);
  if (Object.hasOwn(parameter, "description")) read.description = asText(parameter.description, `${where}.description`);
  return read;
}

/**
 * The members of the template that choosing a value reads, each checked to be
 * of its kind. Tests of how the document is written read the parsed text itself.
 */
export function readTemplate(text: string): ReadTemplate {
  const document = parseJson(text);
  return {
    conditions: listOf(
      member(document, "conditions"),
      (value, where) => {
        const condition = asRecord(value, where);
        return {
          name: asText(condition.name, `${where}.name`),
          expression: asText(condition.expression, `${where}.expression`),
          tagColor: asText(condition.tagColor, `${where}.tagColor`),
        };
      },
      "conditions",
    ),
    parameters: recordOf(member(document, "parameters"), readParameter, "parameters"),
    version: recordAt(document, "version"),
  };
}

export function defaultSettings(): JsonRecord {
  return asRecord(parseJson(readFileSync(defaultSettingsPath, "utf8")), defaultSettingsPath);
}
