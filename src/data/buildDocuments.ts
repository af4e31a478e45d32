// Builds every shipped document. All of them are produced and checked before
// the first file is written, so a bad setting or source leaves no document.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { ShippedDocument } from "./document";
import { referenceDocuments } from "./reference/index";
import { remoteConfigDocuments } from "./remoteConfig/index";
import { settingsFileDeclaration } from "./declaredSettings";
import { loadSettings, settingsFile, type Settings } from "./settings";
import { refuseUnknownSettings } from "./unknownSettings";

export function produceDocuments(settings: Settings): ShippedDocument[] {
  const documents = [...remoteConfigDocuments(settings), ...referenceDocuments(settings)];
  // Checked after the readers, so that a setting missing or of the wrong form
  // is named as before even when a misspelt copy of it stands beside it.
  refuseUnknownSettings(settings, settingsFileDeclaration);
  const seen = new Set<string>();
  for (const document of documents) {
    if (seen.has(document.file)) throw new Error(`two documents are named ${document.file}`);
    seen.add(document.file);
  }
  return documents;
}

export interface WrittenDocuments {
  /** The settings file the documents were built from, for the build to report. */
  settingsFile: string;
  documents: ShippedDocument[];
}

export function buildDocuments(outDir: string, file: string = settingsFile()): WrittenDocuments {
  const settings = loadSettings(file);
  const documents = produceDocuments(settings);
  mkdirSync(outDir, { recursive: true });
  for (const document of documents) writeFileSync(path.join(outDir, document.file), document.text, "utf8");
  return { settingsFile: settings.file, documents };
}
