// Builds the shipped documents once into a scratch folder, as the build does,
// and hands back their texts exactly as written to disk.
import { buildInto } from "./support/documents";

let written: Map<string, string> | undefined;

export function builtDocumentText(file: string): string {
  written ??= buildInto().texts;
  const text = written.get(file);
  if (text === undefined) throw new Error(`the build wrote no ${file}`);
  return text;
}
