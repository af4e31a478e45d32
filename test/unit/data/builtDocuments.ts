// Builds the shipped documents once into a scratch folder, as the build does,
// and hands back their texts exactly as written to disk.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { buildDocuments } from "../../../src/data/buildDocuments";
import { defaultSettingsFile } from "../../../src/data/settings";

let written: Map<string, string> | undefined;

export function builtDocumentText(file: string): string {
  if (written === undefined) {
    const dir = mkdtempSync(path.join(tmpdir(), "documents-"));
    try {
      buildDocuments(dir, defaultSettingsFile);
      written = new Map(readdirSync(dir).map((name) => [name, readFileSync(path.join(dir, name), "utf8")]));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  const text = written.get(file);
  if (text === undefined) throw new Error(`the build wrote no ${file}`);
  return text;
}
