// Rewrites the settings table in src/data/remoteConfig/README.md from the
// settings declarations, after a setting is added or changed.
import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { bundleNodeProgram, importNodeProgram } from "./bundle.mjs";

const program = path.resolve("node_modules/.cache/trading-webcontent/settings-readme.mjs");
await mkdir(path.dirname(program), { recursive: true });
await bundleNodeProgram("src/data/remoteConfig/settingsReadme.ts", program);
const { settingsReadmeFile, withSettingsTable } =
  /** @type {typeof import("../src/data/remoteConfig/settingsReadme")} */ (await importNodeProgram(program));
await writeFile(settingsReadmeFile, withSettingsTable(await readFile(settingsReadmeFile, "utf8")), "utf8");
console.log(`settings table written into ${settingsReadmeFile}`);
