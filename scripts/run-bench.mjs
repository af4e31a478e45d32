// `npm run bench`: runs every bench/*.bench.ts in turn. Benchmarks print their
// figures; they are not tests and assert nothing.
import { readdir, mkdir } from "node:fs/promises";
import path from "node:path";
import { bundleNodeProgram, importNodeProgram } from "./bundle.mjs";

const only = process.argv[2];
const files = (await readdir("bench"))
  .filter((file) => file.endsWith(".bench.ts") && (!only || file.includes(only)))
  .sort();
const outDir = path.resolve("node_modules/.cache/trading-webcontent/bench");
await mkdir(outDir, { recursive: true });
for (const file of files) {
  const program = path.join(outDir, file.replace(/\.ts$/, ".mjs"));
  await bundleNodeProgram(path.join("bench", file), program);
  console.log(`\n== ${file}`);
  // Every benchmark file exports `run`, which prints its figures.
  const module = /** @type {{ run?: () => Promise<void> }} */ (await importNodeProgram(program));
  if (typeof module.run === "function") await module.run();
}
