/*
 * Bundles the TypeScript document builder into a cached Node program, then imports and runs it to
 * fill dist/data.
 */
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { bundleNodeProgram, importNodeProgram } from "./bundle.mjs";

export async function buildData() {
  // Bundled with packages left external, so it must sit below node_modules for its bare imports to
  // resolve.
  const program = path.resolve("node_modules/.cache/trading-webcontent/build-documents.mjs");
  await mkdir(path.dirname(program), { recursive: true });
  await bundleNodeProgram("src/data/buildDocuments.ts", program);
  const { buildDocuments } = /** @type {typeof import("../src/data/buildDocuments")} */ (
    await importNodeProgram(program)
  );
  const { settingsFile } = buildDocuments("dist/data");
  console.log(`build: dist/data/ written from the settings file ${settingsFile}`);
}
