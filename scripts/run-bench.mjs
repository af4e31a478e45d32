// `npm run bench`: runs every bench/*.bench.ts in turn. Benchmarks print their
// figures; they are not tests and assert nothing.
import { readdir, mkdir } from "node:fs/promises";
import { pathToFileURL } from "node:url";
import path from "node:path";
import { bundleNodeProgram } from "./bundle.mjs";

const only = process.argv[2];
const files = (await readdir("bench")).filter((file) => file.endsWith(".bench.ts") && (!only || file.includes(only))).sort();
const outDir = path.resolve("node_modules/.cache/trading-webcontent/bench");
await mkdir(outDir, { recursive: true });
for (const file of files) {
  const program = path.join(outDir, file.replace(/\.ts$/, ".mjs"));
  await bundleNodeProgram(path.join("bench", file), program);
  console.log(`\n== ${file}`);
  const module = await import(pathToFileURL(program).href);
  if (typeof module.run === "function") await module.run();
}
