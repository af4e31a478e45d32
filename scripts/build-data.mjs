import { mkdir } from "node:fs/promises";
import { pathToFileURL } from "node:url";
import path from "node:path";
import { bundleNodeProgram } from "./bundle.mjs";

export async function buildData() {
  const program = path.resolve("node_modules/.cache/trading-webcontent/build-documents.mjs");
  await mkdir(path.dirname(program), { recursive: true });
  await bundleNodeProgram("src/data/buildDocuments.ts", program);
  const { buildDocuments } = await import(`${pathToFileURL(program).href}?t=${Date.now()}`);
  const { settingsFile } = buildDocuments("dist/data");
  console.log(`build: dist/data/ written from the settings file ${settingsFile}`);
}
